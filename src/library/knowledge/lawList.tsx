import { signal } from '@preact/signals';
import { serverTime, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPager, type PageAnswer, PagedList } from '../../ui/PagedList';
import { encodeId } from '../ids';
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

  const query = () => pager.query(keyword.value);
  void query();

  return () => (
    <div class="page library">
      <Header ctx={ctx} title="法律法规列表" />
      <div class="form">
        <div class="form-row">
          <input
            type="search"
            placeholder="请输入关键字查询"
            value={keyword.value}
            onInput={(e) => {
              keyword.value = e.currentTarget.value;
            }}
          />
        </div>
        <button class="button-primary wide" onClick={() => void query()}>
          查询
        </button>
      </div>
      <PagedList
        pager={pager}
        renderRow={(record, i) => (
          <li key={`${text(record.id)}-${i}`}>
            <button
              class="library-row"
              onClick={() => ctx.open('flfg_detail', 'flfg_detail', { flfg_id: encodeId(record.id) })}
            >
              <span>名称：{text(record.名称)}</span>
              <span>发布日期：{serverTime.date(record.发布日期)}</span>
              <span>发文编号：{text(record.发文编号)}</span>
            </button>
          </li>
        )}
      />
    </div>
  );
});
