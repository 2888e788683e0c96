/*
 * Lists the publicity items of the industry named in the window's extras, with a title search. The
 * pager asks the service for one page at a time and gets back rows, 'end' or 'failed'; tapping a
 * row opens the item window with the encoded id.
 */
import { signal } from '@preact/signals';
import { config } from '../../config';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, messageOf, resultCode, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { encodeId } from '../ids';
import { SearchForm } from '../SearchForm';
import '../library.css';
import { libraryOps } from '../ops';
import { isRecent } from './recent';

type Item = Record<string, unknown>;

/** The publicity items of one industry, paged by a title keyword; recent ones are marked "new". */
export default definePage((ctx) => {
  const word = ctx.extra('data');
  // 建筑 becomes the heading 建筑行业, while 烟花爆竹 stands as it is. Only the bare word is sent to the
  // service.
  const title = word === '烟花爆竹' ? word : `${word}行业`;
  const keyword = signal('');
  // Taken once when the page opens, so rows from every page are compared with the same day.
  const today = new Date();

  const pager = createPager<string, Item>(async (search, page): Promise<PageAnswer<Item>> => {
    const envelope = await callMethod(ctx, libraryOps.getXcListByIndustryType, {
      areacode: config.publicityAreaCode,
      industrytype: word,
      pageindex: String(page),
      title: search,
    });
    // Without an answer the outcome is 'failed', not 'end', so the list can still be paged.
    if (!envelope) return 'failed';
    // Result 0 closes the list; its message is toasted only if there is one.
    if (resultCode(envelope) === 0) {
      if (messageOf(envelope) !== '') ctx.platform.messages.toast(messageOf(envelope));
      return 'end';
    }
    // The fallback replaces only a null from readOr. An empty list is passed on as a page without
    // rows.
    return readOr(ctx, libraryOps.getXcListByIndustryType, listOf<Item>, envelope.data) ?? 'failed';
  }, '');

  const query = () => pager.query(keyword.value);
  void query();

  return () => (
    <div class="page library">
      <Header ctx={ctx} title={title} />
      <SearchForm keyword={keyword} label="标题" placeholder="请输入查询标题" onQuery={() => void query()} />
      <PagedList
        pager={pager}
        renderRow={(item, i) => (
          <li key={`${text(item.id)}-${i}`}>
            <button
              class="library-row publicity-row"
              onClick={() =>
                ctx.open('securityXC_View', 'securityXC_View', { securityId: encodeId(item.id) })
              }
            >
              <span class="publicity-title">
                <span class="two-lines">{text(item.title)}</span>
                {isRecent(item.createdate, today) ? <span class="new-badge">new</span> : null}
              </span>
              <span class="publicity-side">{text(item.username)}</span>
              <span class="publicity-side">{text(item.createdate).slice(0, 10)}</span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
