import type { BarcodeFormat, Scanner, ScannerProblem, ScanSession, ScanStart } from '../types';

// The code scanner on the rear camera's stream. A native BarcodeDetector reads the frames where the
// browser has one for every asked format; elsewhere the ZXing polyfill does, loaded on first use.

const DETECTOR_FORMATS: Record<BarcodeFormat, string> = { qr: 'qr_code', ean13: 'ean_13', ean8: 'ean_8' };
/** Pause between two reads of the picture, so decoding leaves the page responsive. */
const READ_INTERVAL_MS = 120;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

export type DetectorKind = 'native' | 'polyfill';

/** The native reader when it reads every asked format, else the polyfill. */
export async function createDetector(formats: string[]): Promise<{ detector: Detector; kind: DetectorKind }> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native && typeof Native.getSupportedFormats === 'function') {
    try {
      // The global alone says nothing: desktop Linux Chromium has it with no format at all.
      const supported = await Native.getSupportedFormats();
      if (formats.every((f) => supported.includes(f)))
        return { detector: new Native({ formats }), kind: 'native' };
    } catch {
      // fall back to the polyfill
    }
  }
  const { createPolyfillDetector } = await import('./barcodePolyfill');
  return { detector: createPolyfillDetector(formats) as unknown as Detector, kind: 'polyfill' };
}

function problemOf(error: unknown): ScannerProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-camera';
  return 'failed';
}

async function openCamera(): Promise<MediaStream | ScannerProblem> {
  try {
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    return problemOf(error);
  }
}

export function createWebScanner(): Scanner {
  return {
    async start(element, formats, onCode): Promise<ScanStart> {
      if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) return { problem: 'insecure' };
      // The reader loads while the camera opens.
      const detecting = createDetector(formats.map((f) => DETECTOR_FORMATS[f]));
      detecting.catch(() => {});
      const stream = await openCamera();
      if (typeof stream === 'string') return { problem: stream };
      let detector: Detector;
      let kind: DetectorKind;
      try {
        ({ detector, kind } = await detecting);
      } catch (error) {
        console.error('The code reader could not be loaded', error);
        for (const track of stream.getTracks()) track.stop();
        return { problem: 'failed' };
      }

      const video = document.createElement('video');
      video.className = 'scanner-video';
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.dataset.reader = kind;
      video.srcObject = stream;
      element.replaceChildren(video);
      void video.play().catch(() => {});

      let stopped = false;
      let paused = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const schedule = () => {
        if (!stopped && !paused && timer === undefined) timer = setTimeout(read, READ_INTERVAL_MS);
      };
      const read = async () => {
        timer = undefined;
        if (stopped || paused) return;
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          try {
            const found = (await detector.detect(video)).find((code) => code.rawValue !== '');
            if (found && !stopped && !paused) {
              // A detector finds the same code on every frame: report it once, then wait to be resumed.
              paused = true;
              onCode(found.rawValue);
              return;
            }
          } catch {
            // an undecodable frame: try the next one
          }
        }
        schedule();
      };
      schedule();

      const session: ScanSession = {
        resume() {
          paused = false;
          schedule();
        },
        stop() {
          if (stopped) return;
          stopped = true;
          clearTimeout(timer);
          for (const track of stream.getTracks()) track.stop();
          video.srcObject = null;
          video.remove();
        },
      };
      return { session };
    },
  };
}
