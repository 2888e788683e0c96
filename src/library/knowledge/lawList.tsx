/*
 * Shows laws and regulations as a paged list that can be searched by title. Each page request goes
 * through the knowledge client, whose callbacks are turned into the single promise the pager waits
 * for; readListPage turns the reply text into rows or an outcome. Tapping a row opens the detail
 * window with the record's encoded id.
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
import { createSafeEncy } from './safeEncy';

/** Laws and regulations, paged by a title keyword. */
export default definePage((ctx) => {
  const safeEncy = createSafeEncy(ctx);
  const session = readSession(ctx.platform.storage);
  const keyword = signal('');

  const pager = createPager<string, KnowledgeRecord>(
    (title, page) =>
      new Promise<PageAnswer<KnowledgeRecord>>((resolve) => {
        // The client's own promise is ignored; the outcome comes through one of the two callbacks,
        // and each must call resolve or the pager would wait forever.
        void safeEncy.getFlfgList(
          text(session?.ID),
          text(session?.areacode),
          text(session?.jym),
          page,
          title,
          (failure) => {
            ctx.platform.messages.toast(failure);
            resolve('failed');
          },
          (answer) => resolve(readListPage(ctx, answer, false)),
        );
      }),
    '',
  );

  // The keyword is read when a query starts, so typing alone does not change the rows being paged.
  const query = () => pager.query(keyword.value);
  void query();

  return () => (
    <div class="page library">
      <Header ctx={ctx} title="法律法规列表" />
      <SearchForm
        keyword={keyword}
        label="关键字"
        placeholder="请输入关键字查询"
        onQuery={() => void query()}
      />
      <PagedList
        pager={pager}
        renderRow={(record, i) => (
          <li key={`${text(record.id)}-${i}`}>
            <DocumentRow
              record={record}
              onOpen={() => ctx.open('flfg_detail', 'flfg_detail', { flfg_id: encodeId(record.id) })}
            />
          </li>
        )}
      />
    </div>
  );
});
