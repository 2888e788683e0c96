import { signal } from '@preact/signals';
import { listOf, readOr, recordOf } from '../../frame/answers';
import { callApi, text } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { SELECT_COMPANY } from '../../hazards/records';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { KeywordSearch } from '../../ui/KeywordSearch';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { onsiteOps } from '../ops';
import { type Enterprise, selectedEnterprise } from './records';
import './onsite.css';

// The enterprise chooser of the inspection document: the web API's enterprises of the official's area by
// name keyword, 20 a page. A tap hands the enterprise back with `selectCompany`; when a search finds
// nothing the official may go back and type the company by hand.

export const TITLE = '企业列表';
const NOT_FOUND = '无该公司信息';

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const keyword = signal(ctx.extra('company'));
  const manual = signal(false);

  // Each page is asked with the keyword in the field when it loads, as a pull-up after an edit does too.
  const load = async (_filter: string, page: number): Promise<PageAnswer<Enterprise>> => {
    const reply = await callApi(ctx, onsiteOps.enterprises, {
      query: { keyword: keyword.value, areaCode: sessionAreaCode(storage), page: String(page) },
    });
    if (!reply.ok) return 'failed';
    const rows = readOr(
      ctx,
      onsiteOps.enterprises,
      (b) => listOf<Enterprise>(recordOf(b)?.ResponseData),
      reply.body,
    );
    if (!rows) return 'failed';
    if (rows.length === 0 && page === 1) {
      messages.toast(NOT_FOUND);
      manual.value = true;
    }
    return rows.length === 0 ? 'end' : rows;
  };
  const pager = createPager<string, Enterprise>(load, keyword.value);
  void pager.query(keyword.value);

  const search = () => {
    manual.value = false;
    void pager.query(keyword.value);
  };

  const choose = (row: Enterprise) => {
    ctx.fire('opener', SELECT_COMPANY, selectedEnterprise(row));
    ctx.back();
  };

  return () => (
    <div class="page onsite-page">
      <Header ctx={ctx} title={TITLE} />
      <KeywordSearch keyword={keyword} onQuery={search}>
        {manual.value ? (
          <button type="button" class="button" onClick={() => ctx.back()}>
            手动输入
          </button>
        ) : null}
      </KeywordSearch>
      <PagedList
        pager={pager}
        renderRow={(row, i) => (
          <li key={`${i}:${text(row.Id)}`}>
            <button type="button" class="onsite-company-row" onClick={() => choose(row)}>
              <span>单位名称:{text(row.EnterpriseName)}</span>
              <span>法定代表人:{text(row.LegalPerson)}</span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
