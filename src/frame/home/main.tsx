import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';

export const APP_TITLE = 'Vantrel(监管端)';

/** The frame window: a header, and the home as a sub-window 48 px below its top. */
export default definePage((ctx) => {
  ctx.open('refresh_main', 'refresh_main', {}, { sub: { top: 48 } });
  return () => <Header ctx={ctx} title={APP_TITLE} back={false} />;
});
