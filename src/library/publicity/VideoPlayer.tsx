import { useEffect, useRef, useState } from 'preact/hooks';
import type { Media } from '../../platform/types';

/**
 * A 200-pixel-high player with controls, looping, that loads only the video's metadata until it is
 * played. The address goes through the platform's media facility, which plays HLS too.
 */
export function VideoPlayer({ media, url }: { media: Media; url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [unplayable, setUnplayable] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element || url === '') return;
    let stop: (() => void) | null = null;
    let gone = false;
    setUnplayable(false);
    media.play(element, url).then(
      (s) => {
        if (gone) s();
        else stop = s;
      },
      () => {
        if (!gone) setUnplayable(true);
      },
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, [media, url]);

  return (
    <div class="video-player">
      {/* biome-ignore lint/a11y/useMediaCaption: the services give no captions for their videos */}
      <video ref={video} height={200} controls loop preload="metadata" playsInline />
      {unplayable ? <p class="empty">该视频无法在此设备上播放</p> : null}
    </div>
  );
}
