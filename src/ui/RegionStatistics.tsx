import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import { ChunkedList } from './ChunkedList';
import './regions.css';

// The pieces of the region-statistics pages: the one region list, the area header cell, a sub-area row
// with its count lines, and the floating add button.

/**
 * The list of a region page: what stands above it (the area header, a summary block), then one row per
 * item in the order received, always drawn in chunks so that an answer of thousands never stalls the page.
 * `row` draws an item's row given what a tap on it does: `onOpen`, the drill-down or the record it opens.
 * `plain` rows hold elements, texts and plain components only, and are drawn by cloning (see ChunkedList).
 */
export function RegionList<T>({
  header,
  rows,
  row,
  onOpen,
  plain = false,
}: {
  header?: ComponentChild;
  rows: readonly T[];
  row: (item: T, open: () => void) => ComponentChild;
  onOpen: (item: T) => void;
  plain?: boolean;
}) {
  return (
    <>
      {header}
      <ChunkedList
        class="list region-list"
        items={rows}
        plain={plain}
        // A chunk's rows never move, so they need no keys; the service may list an area twice anyway.
        renderItem={(item) => row(item, () => onOpen(item))}
      />
    </>
  );
}

/** The blue tag before an area's name. */
export function TagIcon() {
  return (
    <svg class="area-header-tag" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M3 3h9l9 9-9 9-9-9z" fill="#1a6fd6" />
      <circle cx="8" cy="8" r="2" fill="#fff" />
    </svg>
  );
}

/**
 * First line: a tag and the area's name; second line: the page's count line. Given `lines`, the header is
 * a cell whose tap opens or closes those count lines below it.
 */
export function AreaHeader({
  name,
  countLine,
  lines,
  startOpen = false,
}: {
  name: string;
  countLine: string;
  lines?: CountLineSpec[];
  startOpen?: boolean;
}) {
  const [open, setOpen] = useState(startOpen);
  const head = (
    <>
      <div class="area-header-name">
        <TagIcon />
        <span>{name}</span>
      </div>
      <div class="area-header-count">{countLine}</div>
    </>
  );
  if (!lines) return <div class="area-header">{head}</div>;
  return (
    <div class="area-header">
      <button
        type="button"
        class="area-header-toggle"
        // Named by the texts it shows; only with neither the area's name nor a count line yet would the tag
        // icon alone leave it without a name.
        aria-label={name.trim() === '' && countLine.trim() === '' ? '展开' : undefined}
        aria-expanded={open ? 'true' : 'false'}
        onClick={() => setOpen(!open)}
      >
        {head}
      </button>
      {open ? (
        <div class="area-header-lines">
          {lines.map((line) => (
            <CountLine key={line.label} {...line} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface CountLineSpec {
  label: string;
  value: string;
  /** What stands before the count: seven hyphens and two blanks unless a page gives its own. */
  rule?: string;
}

/**
 * A label with its count set to the right behind a run of hyphens (seven unless the page draws fewer). Also
 * called as a plain function: a region row draws several, and a list thousands of rows.
 */
export function CountLine({ label, value, rule = '-------  ' }: CountLineSpec) {
  return (
    <span key={label} class="count-line">
      <span>{label}</span>
      <span class="count-line-value">{rule + value}</span>
    </span>
  );
}

/** A tappable sub-area row under a chevron: its heading, then the count lines. */
export function RegionRow({
  heading,
  summary,
  lines,
  onTap,
}: {
  heading: string;
  /** A plain line between the heading and the count lines. */
  summary?: string;
  lines: CountLineSpec[];
  onTap: () => void;
}) {
  return (
    <li class="region-item">
      <button type="button" class="region-row" onClick={onTap}>
        <span class="region-row-body">
          <span class="region-row-heading">{heading}</span>
          {summary !== undefined ? <span class="record-line">{summary}</span> : null}
          {lines.map(CountLine)}
        </span>
        <span class="row-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}

/** The round add button at the lower right; an icon only, named for assistive technology. */
export function FloatingAdd({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" class="floating-add" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="#fff" />
      </svg>
    </button>
  );
}
