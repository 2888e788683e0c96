import type { ComponentChildren } from 'preact';
import type { PageContext } from '../runtime/page';

/** Page header: the back arrow runs the window's back action; `right` holds header buttons. */
export function Header({
  ctx,
  title,
  back = true,
  right,
}: {
  ctx: PageContext;
  title: string;
  back?: boolean;
  right?: ComponentChildren;
}) {
  return (
    <header class="header">
      {back ? (
        <button class="header-back" aria-label="返回" onClick={() => ctx.back()}>
          <span aria-hidden="true">‹</span>
        </button>
      ) : (
        <span class="header-side" />
      )}
      {/* Focusable by script: a window that opens puts focus on its title. */}
      <h1 class="header-title" tabIndex={-1}>
        {title}
      </h1>
      <span class="header-side">{right}</span>
    </header>
  );
}
