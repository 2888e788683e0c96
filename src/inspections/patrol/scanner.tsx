import { definePage } from '../../runtime/page';
import { ScannerView } from '../../ui/ScannerView';
import './patrol.css';

// The enterprise-side code scanner: the camera takes the screen, a narrow bar below holds the back icon.
// The first code read opens the checklist of that code, once; the checklist closes this window.

/** One leading "0" of a printed code is dropped; a second one stays. */
export function scannedCode(code: string): string {
  return code.startsWith('0') ? code.slice(1) : code;
}

export default definePage((ctx) => {
  let opened = false;
  const onCode = (code: string) => {
    if (opened) return;
    opened = true;
    ctx.open('check_list', 'check_list', { nfc: scannedCode(code) });
  };

  return () => (
    <div class="patrol-scanner-page">
      <div class="patrol-scanner">
        <ScannerView platform={ctx.platform} onCode={onCode} />
      </div>
      <div class="patrol-scanner-bar">
        <button type="button" aria-label="返回" onClick={() => ctx.back()}>
          ‹
        </button>
      </div>
    </div>
  );
});
