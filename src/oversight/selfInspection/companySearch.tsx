import type { Signal } from '@preact/signals';
import type { PageContext } from '../../runtime/page';

export const KEYWORD_PROMPT = '请输入公司名关键字';

/** Opens the search results for the keyword as typed (untrimmed); an empty box opens nothing. */
export function searchCompanies(ctx: PageContext, keyword: string) {
  if (keyword === '') {
    ctx.platform.messages.toast(KEYWORD_PROMPT);
    return;
  }
  ctx.open('gov_company_danger_list_search_result', 'gov_company_danger_list_search_result', {
    companyData: keyword,
  });
}

/** The company-name box and its "查询" button. */
export function CompanySearch({ keyword, onSearch }: { keyword: Signal<string>; onSearch: () => void }) {
  return (
    <div class="form-row si-search">
      <input
        type="search"
        aria-label="公司名关键字"
        placeholder={KEYWORD_PROMPT}
        value={keyword.value}
        onInput={(e) => {
          keyword.value = e.currentTarget.value;
        }}
      />
      <button type="button" class="button" onClick={onSearch}>
        查询
      </button>
    </div>
  );
}
