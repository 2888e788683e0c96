import { useId } from 'preact/hooks';

/**
 * A text or password input bound to a signal or a cell, with a clear button while it holds text. The
 * button stands outside the label, so that the field's name is its label alone.
 */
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
  const id = useId();
  return (
    <div class={rowClass}>
      <label for={id} class={visibleLabel ? undefined : 'visually-hidden'}>
        {label}
      </label>
      <input
        id={id}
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
          onClick={() => {
            // The button goes with the text: focus stays in the field, ready for the next entry.
            document.getElementById(id)?.focus();
            value.value = '';
          }}
        >
          ×
        </button>
      ) : null}
    </div>
  );
}
