import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';

/** A row of tabs over the panels of one page; only the chosen panel is drawn. */
export function Tabs<T extends string>({
  tabs,
  chosen,
  panel,
}: {
  tabs: readonly { tab: T; label: string }[];
  chosen: Signal<T>;
  panel: (tab: T) => ComponentChildren;
}) {
  // ids of their own, so that two windows with tabs never share one
  const prefix = useId();
  return (
    <>
      <div class="tabs" role="tablist">
        {tabs.map(({ tab, label }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`${prefix}-${tab}`}
            aria-selected={chosen.value === tab}
            class={chosen.value === tab ? 'tab chosen' : 'tab'}
            onClick={() => {
              chosen.value = tab;
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-labelledby={`${prefix}-${chosen.value}`}>
        {panel(chosen.value)}
      </div>
    </>
  );
}
