import { type Signal, signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { listOf, readMethod } from '../../frame/answers';
import { text } from '../../frame/services';
import type { PageContext } from '../../runtime/page';
import { ICONS, type Record_, sortedCategories } from './figures';
import { selfInspectionOps } from './ops';

// The area header of the self-inspection lists: the area's name and on-line enterprises, opening onto
// its five category counts ranked by size.

export interface AreaTotals {
  totals: Signal<Record_ | null>;
  load(): Promise<void>;
}

/** The header's state and its read; a refusal or an answer without a record leaves the header empty. */
export function areaTotals(ctx: PageContext, areaCode: string): AreaTotals {
  const totals = signal<Record_ | null>(null);
  return {
    totals,
    async load() {
      const rows = await readMethod(
        ctx,
        selfInspectionOps.getTotleData,
        { areacode: areaCode },
        listOf<Record_>,
      );
      if (rows) totals.value = rows[0] ?? null;
    },
  };
}

export function AreaTotalsHeader({ totals }: { totals: Record_ | null }) {
  const [open, setOpen] = useState(false);
  return (
    <div class="si-area">
      <button type="button" class="si-area-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        {/* The same icon over every area: it tells no state. */}
        <img class="si-icon" src={ICONS.tag_1} alt="" width={20} height={25} />
        <span class="si-area-name">{text(totals?.区域名称)}</span>
        <span class="si-area-count">上线企业数:{text(totals?.上线企业数)}</span>
      </button>
      {open ? (
        <ul class="si-categories">
          {sortedCategories(totals).map((line) => (
            <li key={line.key} class="si-category">
              <span>{line.key}</span>
              <span class={`si-badge si-badge-${line.colour}`}>{line.value}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
