/*
 * Lists safety standards filtered by a title keyword and a standard type. The type and keyword
 * signals hold what the form shows; a query copies both into one filter, and the pager passes that
 * filter to the knowledge client for each page. The first query runs on opening, and later ones
 * follow the search button or a confirmed type pick.
 */
import { signal } from '@preact/signals';
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { encodeId } from '../ids';
import { DocumentRow, SearchForm } from '../SearchForm';
import '../library.css';
import { type KnowledgeRecord, readListPage } from './answers';
import { createSafeEncy, FIRST_STANDARD_TYPE } from './safeEncy';

/**
 * Both values travel together, so a page request uses the pair given when the query started, not
 * what the form holds by then.
 */
interface StandardFilter {
  keyword: string;
  type: string;
}

/** Safety standards, paged by keyword and standard type; a type pick queries again. */
export default definePage((ctx) => {
  const safeEncy = createSafeEncy(ctx);
  const session = readSession(ctx.platform.storage);
  // Holds the value that is sent, which for 特种设备 is not the text its picker entry shows.
  const type = signal(FIRST_STANDARD_TYPE);
  const keyword = signal('');

  const pager = createPager<StandardFilter, KnowledgeRecord>(
    (filter, page) =>
      new Promise<PageAnswer<KnowledgeRecord>>((resolve) => {
        // Exactly one callback settles the page promise; a failure is toasted here and resolved as
        // 'failed', so the pager does not take it for the end of the list.
        void safeEncy.getAqscbzgfList(
          text(session?.ID),
          text(session?.jym),
          page,
          filter.keyword,
          filter.type,
          (failure) => {
            ctx.platform.messages.toast(failure);
            resolve('failed');
          },
          (answer) => resolve(readListPage(ctx, answer, true)),
        );
      }),
    { keyword: '', type: type.value },
  );

  const query = () => pager.query({ keyword: keyword.value, type: type.value });

  // A dismissed picker leaves both the type and the rows alone. A confirmed one also applies a
  // keyword that was typed but not yet searched, since query reads both signals.
  const pickType = async () => {
    if (await safeEncy.selectType(type)) void query();
  };

  void query();

  return () => (
    <div class="page library">
      <Header ctx={ctx} title="安全生产标准规范" />
      <SearchForm
        keyword={keyword}
        label="关键字"
        placeholder="请输入关键字查询"
        onQuery={() => void query()}
      >
        <button class="form-row row-button" onClick={() => void pickType()}>
          <span>类型</span>
          <span class="value">{type.value}</span>
          <span class="menu-row-arrow" aria-hidden="true">
            ›
          </span>
        </button>
      </SearchForm>
      <PagedList
        pager={pager}
        renderRow={(record, i) => (
          <li key={`${text(record.id)}-${i}`}>
            <DocumentRow
              record={record}
              onOpen={() =>
                ctx.open('safe_standard_detail', 'safe_standard_detail', { standard_id: encodeId(record.id) })
              }
            />
          </li>
        )}
      />
    </div>
  );
});
