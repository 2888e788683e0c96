/*
 * Lists the hazards of one area code page by page, with a state and a keyword that take effect
 * only at a query. The pager calls the fetch function with a filter, a page number and a test for
 * being current, and gets back rows, 'end' or 'failed'. The form's signals are kept apart from the
 * pager's filter, so a pull-up continues with the filter of the rows in view.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, judge, resultCode, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, PagedList } from '../../ui/PagedList';
import { majorOps } from '../ops';
import { LIST_TITLE } from './areaList';
import './major.css';

export type RectificationState = '未整改' | '已整改';

interface StreetFilter {
  state: RectificationState;
  keyword: string;
}

type ListRow = Record<string, unknown>;

/**
 * With the test off, a refusal comes back as an envelope, which the fetch function then judges
 * with the real operation.
 */
const unjudged = { ...majorOps.getZdyhList, test: 'none' as const };

const STATES = ['已整改', '未整改'].map((t) => ({ value: t, text: t }));

/** The major hazards of one street, paged by rectification state and company-name keyword. */
export default definePage((ctx) => {
  const { messages, pickers } = ctx.platform;
  const areaCode = ctx.extra('areaCode');
  const state = signal<RectificationState>('未整改');
  const keyword = signal('');

  const pager = createPager<StreetFilter, ListRow>(
    async (filter, page, current) => {
      // Judged here so that a refusal (which ends the paging) is told apart from a failed request.
      const envelope = await callMethod(ctx, unjudged, {
        cmpname: filter.keyword,
        status: filter.state === '已整改' ? '1' : '0',
        pageindex: String(page),
        areaid: areaCode,
      });
      // 'failed' leaves the page number where it is, so the next pull-up asks for the same page
      // again.
      if (!envelope) return 'failed';
      const code = resultCode(envelope);
      // The answer of an older query is dropped without a word; only a session end still counts.
      if (!current() && code !== 3) return 'failed';
      // Code 0 is a refusal and ends the paging; any other rejected code counts as failed and can
      // be asked again.
      if (!judge(ctx, majorOps.getZdyhList, envelope)) return code === 0 ? 'end' : 'failed';
      const rows = readOr(ctx, majorOps.getZdyhList, listOf<ListRow>, envelope.data);
      if (!rows) return 'failed';
      // The empty list is still returned as rows, and the pager ends the paging on it.
      if (rows.length === 0) messages.toast('无数据');
      return rows;
    },
    { state: state.value, keyword: keyword.value },
  );

  // Copies the form's values at this moment; later typing does not reach the pager until the next
  // query.
  const query = () => pager.query({ state: state.value, keyword: keyword.value });

  const chooseState = async () => {
    const picked = await pickers.one(STATES, '已整改', '选择整改状态');
    // A dismissed picker gives nothing and leaves the state as it was.
    if (picked) state.value = picked.value as RectificationState;
  };

  // Nothing fires it here; the list stays as it was when the official comes back.
  ctx.on('refresh', () => {});

  void query();

  return () => (
    <div class="page zdyh">
      <Header ctx={ctx} title={LIST_TITLE} />
      <div class="form">
        <button class="form-row row-button" onClick={chooseState}>
          <span>选择整改状态</span>
          <span class="value">{state.value}</span>
        </button>
        <div class="form-row">
          <input
            type="search"
            aria-label="公司名关键字"
            placeholder="请输入公司名关键字"
            value={keyword.value}
            onInput={(e) => {
              keyword.value = e.currentTarget.value;
            }}
          />
          <button class="button" onClick={() => void query()}>
            查询
          </button>
        </div>
      </div>
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <li key={`${text(row.id)}-${i}`}>
            <button
              class="zdyh-row"
              onClick={() => ctx.open('gov_zdyh_detail', 'gov_zdyh_detail', { data: text(row.id) })}
            >
              <span>{text(row.单位名称)}</span>
              <span class="zdyh-row-sub">隐患描述:{text(row.隐患描述)}</span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
