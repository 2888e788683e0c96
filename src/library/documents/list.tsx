/*
 * Requests the account's documents once, when the page is set up, and draws them as tappable rows.
 * The request carries the stored session's user name; its answer passes a session check and a
 * shape check before it reaches the `documents` signal, which the page draws from. A tap opens the
 * detail window with the row's id as JSON text.
 */
import { signal } from '@preact/signals';
import { optionalListOf, readOr } from '../../frame/answers';
import { callMethod, forceRelogin, resultCode, serverTime, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { encodeId } from '../ids';
import '../library.css';
import { libraryOps } from '../ops';

type Document = Record<string, unknown>;

/** The official documents of the account. */
export default definePage((ctx) => {
  const documents = signal<Document[]>([]);

  void callMethod(ctx, libraryOps.GetGW, {
    username: text(readSession(ctx.platform.storage)?.UserName),
  }).then((envelope) => {
    if (!envelope) return;
    if (resultCode(envelope) === 3) {
      forceRelogin(ctx);
      return;
    }
    const rows = readOr(ctx, libraryOps.GetGW, optionalListOf<Document>, envelope.data);
    // An answer without readable rows leaves the list untouched; the toast below is for a readable
    // but empty one.
    if (!rows) return;
    if (rows.length === 0) ctx.platform.messages.toast('无数据');
    documents.value = rows;
  });

  // The index is part of the key because ids may be missing or repeated.
  const renderDocument = (doc: Document, i: number) => (
    <li key={`${text(doc.id)}-${i}`}>
      <button
        class="library-row with-chevron"
        onClick={() => ctx.open('gw_detail', 'gw_detail', { data: encodeId(doc.id) })}
      >
        <span>公文名称:{text(doc.公文名称)}</span>
        <span class="one-line">建档时间：{serverTime.spaced(doc.建档日期)}</span>
      </button>
    </li>
  );

  return () => (
    <div class="page library">
      <Header ctx={ctx} title="公文查阅" />
      <ChunkedList items={documents.value} renderItem={renderDocument} />
    </div>
  );
});
