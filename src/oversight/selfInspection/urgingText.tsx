/*
 * Draws the controlled text box and writes input straight to the caller's signal, untrimmed;
 * `URGING_PROMPT` doubles as the forms' toast for empty text.
 */
import type { Signal } from '@preact/signals';

export const URGING_PROMPT = '请填写催办内容';

/** The urging text box of the urging forms. */
export function UrgingText({ content }: { content: Signal<string> }) {
  return (
    <div class="form-row si-text">
      <textarea
        placeholder={URGING_PROMPT}
        aria-label={URGING_PROMPT}
        rows={6}
        value={content.value}
        onInput={(e) => {
          content.value = e.currentTarget.value;
        }}
      />
    </div>
  );
}
