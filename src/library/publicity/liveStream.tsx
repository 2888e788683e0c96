import { config } from '../../config';
import { definePage } from '../../runtime/page';
import { PublicityView } from './view';

/** The item layout playing the fixed live stream; no request, no text. */
export default definePage((ctx) => {
  // Read as the item page reads it, though nothing here uses it.
  ctx.extra('securityId');
  return () => <PublicityView ctx={ctx} item={null} videoUrl={config.liveStreamUrl} />;
});
