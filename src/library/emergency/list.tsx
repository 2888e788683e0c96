import { signal } from '@preact/signals';
import { text } from '../../frame/services';
import { definePage, type PageDefinition } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { edgeDrag, SidePanel } from '../../ui/SidePanel';
import '../library.css';
import { MenuIcon } from '../../ui/Icons';
import { type EmergencyRecord, filterRecords, readStoredList } from './records';

export interface EmergencyListOptions {
  title: string;
  storageKey: string;
  /** The card a row opens (its window id is its name); the record goes as JSON text under `whp_detail`. */
  card: string;
  /** Each row's lines: a label and the field it shows. */
  lines: [label: string, field: string][];
  /** The fields the side panel's two keywords look in. */
  filterFields: [string, string];
}

/** A stored reference list with a side-panel filter; long lists draw in chunks. */
export function emergencyList({
  title,
  storageKey,
  card,
  lines,
  filterFields,
}: EmergencyListOptions): PageDefinition {
  return definePage((ctx) => {
    const all = readStoredList(ctx.platform.storage, storageKey);
    const shown = signal<EmergencyRecord[]>(all);
    const panelOpen = signal(false);
    const first = signal('');
    const second = signal('');

    const openPanel = () => {
      panelOpen.value = true;
    };
    const closePanel = () => {
      panelOpen.value = false;
    };
    const query = () => {
      closePanel();
      shown.value = filterRecords(all, filterFields, [first.value, second.value]);
    };

    // Defined once, so that the chunked list never redraws a chunk it already drew. A row is one text of
    // lines: thousands of rows stay few nodes, which keeps a new filter quick to draw.
    const renderRow = (record: EmergencyRecord, index: number) => (
      <li key={index}>
        <button
          class="library-row lines"
          onClick={() => ctx.open(card, card, { whp_detail: JSON.stringify(record) })}
        >
          {lines.map(([label, field]) => label + text(record[field])).join('\n')}
        </button>
      </li>
    );

    const drag = edgeDrag(openPanel);

    return () => (
      <div class="page library" onTouchStart={drag.onTouchStart} onTouchEnd={drag.onTouchEnd}>
        <Header
          ctx={ctx}
          title={title}
          right={
            <button class="header-icon" aria-label="筛选" aria-expanded={panelOpen.value} onClick={openPanel}>
              <MenuIcon />
            </button>
          }
        />
        <ChunkedList items={shown.value} renderItem={renderRow} class="list library-list" onDemand />
        <SidePanel open={panelOpen.value} onClose={closePanel} label="筛选">
          <input
            type="search"
            aria-label="品名关键字"
            placeholder="请输入品名关键字"
            value={first.value}
            onInput={(e) => {
              first.value = e.currentTarget.value;
            }}
          />
          <input
            type="search"
            aria-label="CN编号关键字"
            placeholder="请输入CN编号关键字"
            value={second.value}
            onInput={(e) => {
              second.value = e.currentTarget.value;
            }}
          />
          <button class="button-primary" onClick={query}>
            查询
          </button>
        </SidePanel>
      </div>
    );
  });
}
