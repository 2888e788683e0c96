/*
 * Reads the user's name from the stored session and shows it above two buttons that open other
 * pages by name, passing no extras. What follows a scan is up to the `scan` page.
 */
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import './patrol.css';

// The enterprise-side patrol menu: scan a point's code, or enter a hazard. It sends and stores nothing.

export const TITLE = '隐患排查';

export default definePage((ctx) => {
  // Read at set-up, outside the render function, so drawing the page again does not read storage
  // again.
  const name = text(readSession(ctx.platform.storage)?.UserName);
  return () => (
    <div class="page patrol-page">
      <Header ctx={ctx} title={TITLE} />
      <p class="patrol-welcome">{`欢迎您,${name}`}</p>
      <ul class="menu-rows">
        <li>
          <button type="button" class="menu-row" onClick={() => ctx.open('scan', 'scan')}>
            <span class="menu-row-label">扫一扫</span>
          </button>
        </li>
        <li>
          <button type="button" class="menu-row" onClick={() => ctx.open('uploadYh', 'uploadYh')}>
            <span class="menu-row-label">隐患录入</span>
          </button>
        </li>
      </ul>
    </div>
  );
});
