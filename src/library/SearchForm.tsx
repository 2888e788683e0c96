import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { serverTime, text } from '../frame/services';

/** The keyword form above a library list: rows of the page's own first, then the keyword and 查询. */
export function SearchForm({
  keyword,
  label,
  placeholder,
  onQuery,
  children,
}: {
  keyword: Signal<string>;
  /** What the field is searched by: its name, as no label stands beside it. */
  label: string;
  placeholder: string;
  onQuery: () => void;
  children?: ComponentChildren;
}) {
  return (
    <div class="form">
      {children}
      <div class="form-row">
        <input
          type="search"
          aria-label={label}
          placeholder={placeholder}
          value={keyword.value}
          onInput={(e) => {
            keyword.value = e.currentTarget.value;
          }}
        />
      </div>
      <button class="button-primary wide" onClick={onQuery}>
        查询
      </button>
    </div>
  );
}

/** A law or a standard in its list: title, publication date and document number. */
export function DocumentRow({ record, onOpen }: { record: Record<string, unknown>; onOpen: () => void }) {
  return (
    <button class="library-row" onClick={onOpen}>
      <span>名称：{text(record.名称)}</span>
      <span>发布日期：{serverTime.date(record.发布日期)}</span>
      <span>发文编号：{text(record.发文编号)}</span>
    </button>
  );
}
