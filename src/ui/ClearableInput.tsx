/** A text or password input bound to a signal or a cell, with a clear button while it holds text. */
export function ClearableInput({
  value,
  label,
  placeholder,
  type = 'text',
  autoComplete,
  rowClass = 'field',
  clearClass = 'field-clear',
  visibleLabel = false,
}: {
  value: { value: string };
  /** Names the field and its clear button ("清除" + label). */
  label: string;
  placeholder: string;
  type?: 'text' | 'password';
  autoComplete?: string;
  rowClass?: string;
  clearClass?: string;
  /** Show the label beside the input (form rows) instead of for assistive technology only. */
  visibleLabel?: boolean;
}) {
  return (
    <label class={rowClass}>
      <span class={visibleLabel ? undefined : 'visually-hidden'}>{label}</span>
      <input
        type={type}
        autoComplete={autoComplete}
        placeholder={placeholder}
        value={value.value}
        onInput={(e) => {
          value.value = e.currentTarget.value;
        }}
      />
      {value.value ? (
        <button
          type="button"
          class={clearClass}
          aria-label={`清除${label}`}
          onClick={() => (value.value = '')}
        >
          ×
        </button>
      ) : null}
    </label>
  );
}
