import { signal } from '@preact/signals';
import { callMethod, forceRelogin, resultCode, rowsOf, showRefusal, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { hazardOps } from '../ops';
import { type CompanyRow, SELECT_COMPANY, type SelectedCompany } from '../records';
import '../hazards.css';

// The company picker: the enterprises of the official's area, 20 a page, searched by name. A tap hands
// the enterprise to the opener with `selectCompany` and closes the picker.

export const TITLE = '企业列表';

export default definePage((ctx) => {
  const { storage } = ctx.platform;
  const keyword = signal('');

  const load = async (qymc: string, page: number): Promise<PageAnswer<CompanyRow>> => {
    const answer = await callMethod(ctx, hazardOps.getCmpListV2, {
      areacode: sessionAreaCode(storage),
      qymc,
      pageindex: String(page),
    });
    if (!answer) return 'failed';
    const code = resultCode(answer);
    if (code === 3) {
      forceRelogin(ctx);
      return 'failed';
    }
    if (code === 0) {
      showRefusal(ctx.platform, answer, hazardOps.getCmpListV2.failure);
      return 'end';
    }
    return rowsOf<CompanyRow>(answer.data);
  };
  const pager = createPager<string, CompanyRow>(load, '');
  void pager.query('');

  const choose = (row: CompanyRow) => {
    const payload: SelectedCompany = { index: row.id ?? '', companyName: text(row.单位名称) };
    ctx.fire('opener', SELECT_COMPANY, payload);
    ctx.back();
  };

  return () => (
    <div class="page hazard-page">
      <Header ctx={ctx} title={TITLE} />
      <div class="company-search">
        <input
          aria-label="公司名关键字"
          placeholder="请输入公司名关键字"
          value={keyword.value}
          onInput={(e) => {
            keyword.value = e.currentTarget.value;
          }}
        />
        <button type="button" class="button" onClick={() => void pager.query(keyword.value)}>
          查询
        </button>
      </div>
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <li key={i}>
            <button type="button" class="company-row" onClick={() => choose(row)}>
              <span>单位名称:{text(row.单位名称)}</span>
              <span>法定代表人:{text(row.法定代表人)}</span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
