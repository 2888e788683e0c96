/*
 * Draws one block of a settings page as a list of buttons built from plain row data, so a page
 * describes its rows and keeps each action in `onTap`. A centred row carries its text alone,
 * without the label class or the arrow.
 */
import './settings.css';

/**
 * The label is also the list key, so labels within one block must differ. A null or empty badge
 * draws nothing.
 */
export interface SettingRow {
  label: string;
  onTap: () => void;
  badge?: string | null;
  hidden?: boolean;
  centred?: boolean;
}

/** A block of rows; rows marked hidden are left out. */
export function SettingRows({ rows }: { rows: SettingRow[] }) {
  return (
    <ul class="menu-rows settings-block">
      {rows
        .filter((row) => !row.hidden)
        .map((row) => (
          <li key={row.label} class="settings-row">
            <button
              type="button"
              class={row.centred ? 'menu-row settings-exit' : 'menu-row'}
              onClick={row.onTap}
            >
              <span class={row.centred ? undefined : 'menu-row-label'}>
                {row.label}
                {row.badge ? <span class="badge">{row.badge}</span> : null}
              </span>
              {row.centred ? null : (
                <span class="menu-row-arrow" aria-hidden="true">
                  ›
                </span>
              )}
            </button>
          </li>
        ))}
    </ul>
  );
}
