import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { OneWrite } from '../../runtime/oneWrite';

// A collapsible row of the self-inspection lists: its head opens a block of lines with "点赞" and "催办"
// at its right, and a tap area over the left 60 % of the block's last pixels that leads further.

export interface FoldingRowProps {
  head: ComponentChildren;
  lines: string[];
  praise: OneWrite<[]>;
  onUrge: () => void;
  /** The tap area: its height in pixels, its name for keyboards and screen readers, and its action. */
  reach: { height: number; label: string; onTap: () => void };
}

export function FoldingRow({ head, lines, praise, onUrge, reach }: FoldingRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <li class="si-row">
      <button type="button" class="si-row-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        {head}
      </button>
      {open ? (
        <div class="si-block">
          <div class="si-lines">
            {lines.map((line, i) => (
              // lines may repeat a text; their place is their identity
              <span key={i} class="si-line">
                {line}
              </span>
            ))}
          </div>
          <div class="si-actions">
            <button
              type="button"
              class="button si-praise"
              aria-busy={praise.busy.value}
              onClick={() => void praise()}
            >
              点赞
            </button>
            <button type="button" class="button si-urge" onClick={onUrge}>
              催办
            </button>
          </div>
          <button
            type="button"
            class="si-reach"
            aria-label={reach.label}
            style={{ height: `${reach.height}px` }}
            onClick={reach.onTap}
          />
        </div>
      ) : null}
    </li>
  );
}

/** One guarded write per record, so that each row's control ignores taps until its own answer. */
export function perRecord<R extends object>(make: (record: R) => OneWrite<[]>) {
  const made = new WeakMap<R, OneWrite<[]>>();
  return (record: R): OneWrite<[]> => {
    let write = made.get(record);
    if (!write) {
      write = make(record);
      made.set(record, write);
    }
    return write;
  };
}
