import { useEffect, useRef, useState } from 'preact/hooks';
import type { BarcodeFormat, Platform, ScannerProblem, ScanSession } from '../platform/types';
import './scanner.css';

export const SCANNER_PROBLEM_TEXTS: Record<ScannerProblem, string> = {
  'no-camera': '未检测到摄像头，无法扫码',
  denied: '未获得摄像头权限，无法扫码',
  insecure: '当前网址不能使用摄像头（需通过https打开），无法扫码',
  failed: '摄像头无法打开，无法扫码',
};

const ALL_FORMATS: BarcodeFormat[] = ['qr', 'ean13', 'ean8'];

/**
 * The camera's picture, reading codes. Each code read is handed to `onCode` once; reading then pauses
 * until the window is shown again (it was covered by the page the code opened) or `resume` is called
 * (the code led nowhere). The camera stops when the view leaves the page, so closing its window, also by
 * its id from another page, turns it off. Without a camera or permission it says so in one line.
 */
export function ScannerView({
  platform,
  onCode,
  formats = ALL_FORMATS,
}: {
  platform: Platform;
  onCode: (text: string, resume: () => void) => void;
  formats?: BarcodeFormat[];
}) {
  const area = useRef<HTMLDivElement>(null);
  const [problem, setProblem] = useState<ScannerProblem | null>(null);
  const handler = useRef(onCode);
  handler.current = onCode;

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let gone = false;
    let session: ScanSession | null = null;
    let paused = false;
    const resume = () => {
      if (!paused || gone) return;
      paused = false;
      session?.resume();
    };
    const windowSection = element.closest('section[data-window-id]');
    const observer = new MutationObserver(() => {
      if (windowSection && !windowSection.hasAttribute('inert')) resume();
    });
    if (windowSection) observer.observe(windowSection, { attributes: true, attributeFilter: ['inert'] });

    platform.scanner
      .start(element, formats, (text) => {
        if (gone) return;
        paused = true;
        handler.current(text, resume);
      })
      .then(
        (started) => {
          if ('problem' in started) {
            if (!gone) setProblem(started.problem);
          } else if (gone) started.session.stop();
          else session = started.session;
        },
        () => !gone && setProblem('failed'),
      );
    return () => {
      gone = true;
      observer.disconnect();
      session?.stop();
    };
  }, [platform]);

  return (
    <div class="scanner-view">
      <div class="scanner-area" ref={area} />
      {problem && (
        <p class="scanner-problem" role="alert">
          {SCANNER_PROBLEM_TEXTS[problem]}
        </p>
      )}
    </div>
  );
}
