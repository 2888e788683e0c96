import { definePage } from '../../runtime/page';
import { ScannerView } from '../../ui/ScannerView';
import { codeKey, lookUpPoint } from './lookup';
import './points.css';

/** A code that led to no point is not read again at once, or the same code would ask on every frame. */
const RETRY_AFTER_MS = 2500;

/** The patrol-point code scanner: the camera above a strip with the back icon. */
export default definePage((ctx) => {
  const onCode = async (code: string, resume: () => void) => {
    const opened = await lookUpPoint(ctx, codeKey(code));
    if (!opened) ctx.setTimeout(resume, RETRY_AFTER_MS);
  };

  return () => (
    <div class="code-scanner">
      <div class="code-scanner-view">
        <ScannerView platform={ctx.platform} onCode={(code, resume) => void onCode(code, resume)} />
      </div>
      <div class="code-scanner-bar">
        <button type="button" aria-label="返回" onClick={() => ctx.back()}>
          ‹
        </button>
      </div>
    </div>
  );
});
