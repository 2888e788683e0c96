import { screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/harness';
import { preloadPages, section } from '../../../test/hazards';
import { decodeFakePng } from '../../platform/fake';
import { definePage } from '../../runtime/page';

const PAGE = 'zfjc_qm';
preloadPages(PAGE);
const page = () => section(PAGE) as HTMLElement;
/**
 * The empty middle slot lies between two different filled ones, so a save into the wrong slot or a
 * lost neighbour is noticed.
 */
const EARLIER = [
  { imgbase: 'data:image/png;base64,YQ==' },
  { imgbase: '' },
  { imgbase: 'data:image/png;base64,Yg==' },
];

/** Opens the pad for a slot from a document stand-in that counts the `qianming` events it receives. */
async function open(index: number, slots: unknown = EARLIER) {
  let signed = 0;
  const document = definePage((ctx) => {
    ctx.on('qianming', () => {
      signed += 1;
    });
    return () => <p>document</p>;
  });
  const app = openPage('zfjc_info', {
    as: 'quxian',
    storage: { zfjcqm: JSON.stringify(slots) },
    extraPages: { zfjc_info: async () => ({ default: document }) },
  });
  app.wm.open(PAGE, PAGE, { index }, { opener: 'zfjc_info' });
  await screen.findByRole('heading', { name: '签名面板' });
  const tap = (name: string) => app.user.click(within(page()).getByRole('button', { name }));
  const slotsNow = () => JSON.parse(app.fake.storage.get('zfjcqm') ?? '[]');
  // `signed` is handed out as a function because the plain number would stay at the 0 it has now.
  return { ...app, tap, slotsNow, signed: () => signed };
}

const ops = (dataUrl: string) => decodeFakePng(dataUrl).ops.map((op) => op.op);

describe('signature pad', () => {
  // In all three cases no line counts as drawn when 保存 is pressed: a single point makes none, and
  // 清除 resets the mark left by an earlier stroke. The pad must then stay open with storage
  // untouched.
  it.each<[string, (app: Awaited<ReturnType<typeof open>>) => Promise<void> | void]>([
    ['nothing drawn', () => {}],
    ['a tap without a move', (app) => void app.fake.drawStroke([[30, 40]])],
    [
      'a stroke cleared',
      async (app) => {
        app.fake.drawStroke([
          [10, 10],
          [40, 30],
        ]);
        await app.tap('清除');
      },
    ],
  ])('refuses 保存 with %s', async (_case, arrange) => {
    const app = await open(1);
    await arrange(app);
    await app.tap('保存');
    expect(app.fake.toasts()).toEqual(['请先签名，再保存']);
    expect(app.slotsNow()).toEqual(EARLIER);
    expect(app.signed()).toBe(0);
    expect(app.windowIds()).toContain(PAGE);
  });

  it('stores the strokes on white in its own slot, keeping the others, and tells the document', async () => {
    const app = await open(2);
    // This stroke is wiped before the real one, so none of its points may turn up in the saved
    // picture.
    app.fake.drawStroke([
      [5, 5],
      [50, 20],
    ]);
    await app.tap('清除');
    // Three points make two lines, the second starting where the first ended.
    app.fake.drawStroke([
      [10, 10],
      [20, 25],
      [30, 12],
    ]);
    await app.tap('保存');
    const [a, b, c] = app.slotsNow();
    expect([a, b]).toEqual(EARLIER.slice(0, 2));
    expect(c.imgbase.startsWith('data:image/png;base64,')).toBe(true);
    const drawn = decodeFakePng(c.imgbase);
    // White again after 清除, then only the new lines, 1 pixel wide in black.
    expect(drawn.ops).toEqual([
      { op: 'fill', color: '#ffffff' },
      { op: 'line', from: [10, 10], to: [20, 25], lineWidth: 1, color: '#000000' },
      { op: 'line', from: [20, 25], to: [30, 12], lineWidth: 1, color: '#000000' },
    ]);
    expect(drawn.width).toBeGreaterThan(0);
    expect(app.signed()).toBe(1);
    expect(app.windowIds()).toEqual(['login', 'zfjc_info']);
  });

  it('keeps only the latest signature of a slot signed twice', async () => {
    const first = await open(0, [{ imgbase: '' }, { imgbase: '' }, { imgbase: '' }]);
    first.fake.drawStroke([
      [1, 1],
      [2, 2],
    ]);
    await first.tap('保存');
    const once = first.slotsNow();
    // The first app is taken down, and its stored slots are passed on as the starting storage of
    // the second.
    first.unmount();
    const second = await open(0, once);
    second.fake.drawStroke([
      [9, 9],
      [8, 8],
      [7, 7],
    ]);
    await second.tap('保存');
    const [slot] = second.slotsNow();
    // One fill and two lines are the second signature alone; the line from [1, 1] to [2, 2] would
    // add a third if the old picture were kept.
    expect(ops(slot.imgbase)).toEqual(['fill', 'line', 'line']);
    expect(second.slotsNow().slice(1)).toEqual([{ imgbase: '' }, { imgbase: '' }]);
  });

  it('stores nothing and fires nothing when left by the back arrow', async () => {
    const app = await open(1);
    app.fake.drawStroke([
      [1, 1],
      [5, 5],
    ]);
    // Slots are written and the event fired only by 保存, so a finished stroke is dropped here.
    await app.tap('返回');
    expect(app.slotsNow()).toEqual(EARLIER);
    expect(app.signed()).toBe(0);
  });
});
