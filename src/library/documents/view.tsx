/*
 * Shows a web page inside an embedded frame, its address and title taken from the extras, or a
 * short notice when the address is refused. `showable` decides, and `Frame` hands an accepted
 * address to the platform together with an empty holder element.
 */
import { useEffect, useRef } from 'preact/hooks';
import { config } from '../../config';
import type { EmbeddedFrames } from '../../platform/types';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import '../library.css';

/** Only an https address, or one on the file host, is shown. */
export function showable(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  // The slash ends the host: without it, a longer host name that merely begins with
  // `config.fileHost` would match too.
  return address.startsWith(`${config.fileHost}/`) && /^https?:$/.test(url.protocol);
}

function Frame({ frames, url, title }: { frames: EmbeddedFrames; url: string; title: string }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!holder.current) return;
    // What `show` returns becomes the effect's cleanup, run before another address is shown and on
    // unmount.
    return frames.show(holder.current, url, title);
  }, [frames, url, title]);
  return <div ref={holder} class="frame-holder" />;
}

/** A page shown by its address in a sandboxed frame below the header. */
export default definePage((ctx) => {
  const title = ctx.extra('title');
  const address = ctx.extra('loc');
  return () => (
    <div class="page library frame-page">
      <Header ctx={ctx} title={title} />
      {showable(address) ? (
        <Frame frames={ctx.platform.frames} url={address} title={title} />
      ) : (
        <p class="empty">该地址无法打开</p>
      )}
    </div>
  );
});
