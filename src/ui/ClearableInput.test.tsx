/*
 * Types into the input and clears it again, as plain text, as a password and with a visible label,
 * and checks the field's name, value and focus along the way.
 */
import { signal } from '@preact/signals';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ClearableInput } from './ClearableInput';

describe('ClearableInput', () => {
  it.each([
    ['用户名', 'text', false],
    ['密码', 'password', false],
    ['旧密码', 'password', true],
  ] as const)(
    'is named %s alone while its clear button shows; a clear empties it and keeps focus in it',
    async (label, type, visibleLabel) => {
      const value = signal('');
      const user = userEvent.setup();
      render(
        <ClearableInput value={value} label={label} placeholder="" type={type} visibleLabel={visibleLabel} />,
      );
      const field = screen.getByLabelText(label);
      await user.type(field, 'quxian');
      const clear = screen.getByRole('button', { name: `清除${label}` });
      // Checked while the button is shown: inside the label, the button's own name could become
      // part of the field's.
      expect(field).toHaveAccessibleName(label);

      await user.click(clear);
      expect(value.value).toBe('');
      expect(field).toHaveValue('');
      expect(field).toHaveFocus();
      // The button is drawn only while there is text, so focus left on it would be lost with it.
      expect(screen.queryByRole('button', { name: `清除${label}` })).toBeNull();
    },
  );
});
