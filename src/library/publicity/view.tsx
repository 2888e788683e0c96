import { text } from '../../frame/services';
import type { PageContext } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { SafeHtml } from '../../ui/html/SafeHtml';
import '../library.css';
import { VideoPlayer } from './VideoPlayer';

/** The time line of an item: its date, a blank and at most twenty characters after its "T". */
export function itemTime(createdate: unknown): string {
  const t = text(createdate);
  if (t === '') return '';
  const at = t.indexOf('T');
  return `${t.slice(0, 10)} ${at < 0 ? '' : t.slice(at + 1, at + 21)}`;
}

/** One publicity item: heading, time and publisher, the player and the formatted text. */
export function PublicityView({
  ctx,
  item,
  videoUrl,
}: {
  ctx: PageContext;
  item: Record<string, unknown> | null;
  videoUrl: string;
}) {
  return (
    <div class="page library publicity">
      <Header ctx={ctx} title="安全宣传详情" />
      <h2 class="publicity-heading">{text(item?.title)}</h2>
      <p class="publicity-time">{item ? `${itemTime(item.createdate)} ${text(item.username)}` : ''}</p>
      <VideoPlayer media={ctx.platform.media} url={videoUrl} />
      {item ? <SafeHtml html={text(item.contents)} class="library-html" /> : null}
    </div>
  );
}
