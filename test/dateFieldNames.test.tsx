/*
 * Opens each page with a date field, presses the field's row and checks the options the page
 * passes to the date picker. The picker is a fake that records its calls as events, so no dialog
 * has to be operated. A table gives the page, the role, the opening data and the label; where the
 * row is hidden at first, a reveal step runs before the row is looked up.
 */
import { waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';
import { demoHazard, preloadPages, section } from './hazards';

// Every date dialog is named by the field it fills, as that field's row is labelled on its page.

interface DateField {
  page: string;
  as: string;
  extras?: Record<string, unknown>;
  /** The field's visible label, which names its dialog and the dialog's input. */
  label: string;
  /** A step that brings the field's row into view. */
  reveal?: (app: ReturnType<typeof openPage>, page: HTMLElement) => Promise<void>;
}

const commitments = { page: 'gov_aqcn_cmp_infolsit', as: 'jiedao', extras: { EnterpriseId: '100' } };
/**
 * Opening data for a page that needs a hazard and a fixer; the label is added where it is spread
 * into the table.
 */
const rejection = {
  page: 'leader_ntervent',
  as: 'quxian',
  extras: { data: demoHazard(2103), fixerId: 'p-201', fixerName: '张建国' },
};

const FIELDS: [string, DateField][] = [
  ['supervisory checks, start', { page: 'gov_zfjc_jdjc', as: 'quxian', label: '开始时间' }],
  ['supervisory checks, end', { page: 'gov_zfjc_jdjc', as: 'quxian', label: '结束时间' }],
  ['enforcement checks, start', { page: 'gov_zfjq_list1', as: 'quxian', label: '开始时间' }],
  ['enforcement checks, end', { page: 'gov_zfjq_list1', as: 'quxian', label: '结束时间' }],
  ['commitments, start', { ...commitments, label: '开始时间' }],
  ['commitments, end', { ...commitments, label: '结束时间' }],
  ['hazards by area, start', { page: 'gov_yhtj_qy', as: 'quxian', label: '开始时间' }],
  ['hazards by industry, end', { page: 'gov_yhtj_hy', as: 'quxian', label: '结束时间' }],
  ['a new hazard', { page: 'updateDanger', as: 'quxian', label: '整改期限' }],
  ['the older hazard entry', { page: 'uploadYh', as: 'qiye', label: '计划整改' }],
  ['the rejection', { ...rejection, label: '整改期限' }],
  ['a holiday record', { page: 'insert_zfjc', as: 'jiedao', label: '整改期限' }],
  ['the holiday mock-up', { page: 'gov_jjrzf_detail_bf', as: 'jiedao', label: '检查日期' }],
  [
    'a rectification note',
    {
      page: 'gov_zfjc_danger_detail',
      as: 'quxian',
      extras: { data: JSON.stringify(demoHazard(2101)) },
      label: '整改期限',
      async reveal(app, page) {
        await app.user.click(await within(page).findByRole('button', { name: '添加整改意见' }));
      },
    },
  ],
];

describe('date dialogs', () => {
  // Start and end fields share a page, so the Set passes each page once.
  preloadPages(...new Set(FIELDS.map(([, f]) => f.page)));

  it.each(FIELDS)('%s: named by its field', async (_case, field) => {
    const app = openPage(field.page, { as: field.as, extras: field.extras });
    const page = await waitFor(() => {
      const drawn = section(field.page);
      if (!drawn?.querySelector('h1')) throw new Error(`${field.page} has not drawn`);
      return drawn;
    });
    await field.reveal?.(app, page);
    // The pattern is open at its end, so a row may carry its value after the label. It also allows
    // a leading '* ': both '整改期限' and '* 整改期限' match.
    const rows = await within(page).findAllByRole('button', { name: new RegExp(`^(\\* )?${field.label}`) });
    // Several buttons can begin with the label; the last in document order is taken.
    await app.user.click(rows[rows.length - 1]);
    await waitFor(() => expect(app.fake.events.some((e) => e.kind === 'datePicker')).toBe(true));
    const [shown] = app.fake.events.filter((e) => e.kind === 'datePicker');
    // The kind is tested again to narrow the event's type, as filter leaves it wide.
    expect(shown.kind === 'datePicker' && shown.options).toMatchObject({
      title: '请选择日期',
      label: field.label,
    });
  });
});
