import type { Media } from '../types';

const isHls = (url: string) => /\.m3u8(\?|#|$)/i.test(url);

/** Whether the browser can feed a video element through Media Source (the HLS player needs it). */
const hasMediaSource = () =>
  typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);

/**
 * Video playback. A plain address plays in the element itself. HLS plays through a well-kept player,
 * loaded only when a video page first asks for it; a browser without Media Source but with HLS of its own
 * (an iPhone) plays it itself. Until the official plays the video, no segment is fetched.
 */
export function createWebMedia(): Media {
  return {
    async play(element, url) {
      const detach = () => {
        element.removeAttribute('src');
        element.load();
      };
      if (!isHls(url)) {
        element.src = url;
        return detach;
      }
      if (hasMediaSource()) {
        const { default: Hls } = await import('hls.js/light');
        if (Hls.isSupported()) {
          const hls = new Hls({ autoStartLoad: false });
          let started = false;
          const start = () => {
            if (started) return;
            started = true;
            hls.startLoad();
          };
          element.addEventListener('play', start);
          hls.loadSource(url);
          hls.attachMedia(element);
          return () => {
            element.removeEventListener('play', start);
            hls.destroy();
            detach();
          };
        }
      }
      if (element.canPlayType('application/vnd.apple.mpegurl') !== '') {
        element.src = url;
        return detach;
      }
      throw new Error('HLS video is not available in this browser');
    },
  };
}
