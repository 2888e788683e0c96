import type { ComponentChildren } from 'preact';

export const REPLY_TITLE = '催办回复';

/** A labelled row of the reply pages' tables; found by its label through `data-row`. */
export function Cell({ label, children }: { label: string; children?: ComponentChildren }) {
  return (
    <tr class="urging-cell" data-row={label}>
      <th scope="row">{label}</th>
      <td>{children}</td>
    </tr>
  );
}
