import { listOf } from '../../frame/answers';
import { decodeEnvelope, type Envelope, forceRelogin, messageOf, resultCode } from '../../frame/services';
import type { PageContext } from '../../runtime/page';
import type { PageAnswer } from '../../ui/PagedList';
import { libraryOps } from '../ops';

export type KnowledgeRecord = Record<string, unknown>;

/** Shows a text as a toast; an empty one shows nothing. */
const toast = (ctx: PageContext, shown: string) => {
  if (shown !== '') ctx.platform.messages.toast(shown);
};

/**
 * Reads one page of a knowledge list: `result` 0 ends the paging with its message, an empty page ends it
 * silently, a reply that cannot be read changes nothing. `endsSession` gives `result` 3 its own branch.
 */
export function readListPage(
  ctx: PageContext,
  text: string,
  endsSession: boolean,
): PageAnswer<KnowledgeRecord> {
  const envelope = decodeEnvelope(text);
  if (!envelope) {
    toast(ctx, libraryOps.getFlfgList.failure ?? '');
    return 'failed';
  }
  const code = resultCode(envelope);
  if (code === 3 && endsSession) {
    forceRelogin(ctx);
    return 'failed';
  }
  if (code === 0) {
    toast(ctx, messageOf(envelope));
    return 'end';
  }
  const rows = listOf<KnowledgeRecord>(envelope.data);
  if (!rows) toast(ctx, libraryOps.getFlfgList.failure ?? '');
  return rows ?? 'failed';
}

/**
 * The record of a detail answer with `result` 1, or null; the envelope is null for a reply that cannot be
 * read, records that are no list included.
 */
export function readRecord(text: string): { envelope: Envelope | null; record: KnowledgeRecord | null } {
  const envelope = decodeEnvelope(text);
  if (!envelope || resultCode(envelope) !== 1) return { envelope, record: null };
  const rows = listOf<KnowledgeRecord>(envelope.data);
  return rows ? { envelope, record: rows[0] ?? null } : { envelope: null, record: null };
}
