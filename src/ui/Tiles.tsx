/**
 * Draws two kinds of tap menu from plain data: a grid of icon tiles and a list of rows. Both hold
 * no state and hand each tap straight to the entry's `onTap`. Labels serve as list keys, so they
 * must be unique within one menu.
 */
export interface TileSpec {
  label: string;
  icon: string;
  /**
   * Null, undefined and an empty text draw no badge; the text "0" does, since it is a non-empty
   * string.
   */
  badge?: string | null;
  onTap: () => void;
}

/** Icon tiles three to a row, each with an optional red badge. */
export function Tiles({ tiles }: { tiles: TileSpec[] }) {
  return (
    <ul class="tiles">
      {tiles.map((tile) => (
        <li key={tile.label}>
          <button class="tile" onClick={tile.onTap}>
            <img class="tile-icon" src={tile.icon} alt="" width={40} height={40} />
            <span class="tile-label">{tile.label}</span>
            {tile.badge ? <span class="badge">{tile.badge}</span> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

export interface MenuRowSpec {
  label: string;
  icon?: string;
  onTap: () => void;
}

/** A menu of rows, each an icon and a label. */
export function MenuRows({ rows }: { rows: MenuRowSpec[] }) {
  return (
    <ul class="menu-rows">
      {rows.map((row) => (
        <li key={row.label}>
          <button class="menu-row" onClick={row.onTap}>
            {row.icon ? <img class="menu-row-icon" src={row.icon} alt="" width={40} height={40} /> : null}
            <span class="menu-row-label">{row.label}</span>
            <span class="menu-row-arrow" aria-hidden="true">
              ›
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
