import type { Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

/** The company-name keyword field with its 查询 button; `children` stand after the button. */
export function KeywordSearch({
  keyword,
  onQuery,
  children,
}: {
  keyword: Signal<string>;
  onQuery: () => void;
  children?: ComponentChildren;
}) {
  return (
    <div class="company-search">
      <input
        aria-label="公司名关键字"
        placeholder="请输入公司名关键字"
        value={keyword.value}
        onInput={(e) => {
          keyword.value = e.currentTarget.value;
        }}
      />
      <button type="button" class="button" onClick={onQuery}>
        查询
      </button>
      {children}
    </div>
  );
}
