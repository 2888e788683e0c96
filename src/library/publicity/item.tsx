/*
 * Loads one publicity item by the id in the window's extras and renders it with its video. The
 * view is drawn at once with no item and fills in when the signal is set.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, forceRelogin, resultCode, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { decodeId } from '../ids';
import { libraryOps } from '../ops';
import { PublicityView } from './view';

type Item = Record<string, unknown>;

/** One publicity item with its video. */
export default definePage((ctx) => {
  const item = signal<Item | null>(null);

  void callMethod(ctx, libraryOps.getXcInfo, { id: decodeId(ctx.extra('securityId')) }).then((envelope) => {
    if (!envelope) return;
    const code = resultCode(envelope);
    if (code === 3) forceRelogin(ctx);
    else if (code === 1) {
      // A null from readOr leaves the item untouched; a readable but empty list sets it to null.
      const rows = readOr(ctx, libraryOps.getXcInfo, listOf<Item>, envelope.data);
      if (rows) item.value = rows[0] ?? null;
    }
  });

  return () => <PublicityView ctx={ctx} item={item.value} videoUrl={text(item.value?.videourl)} />;
});
