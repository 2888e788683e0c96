/*
 * Drives thumbnails and preview through one whole visit: open, page, walk round with Tab, leave.
 * The two components share only the control object from `createPicturePreview`, whose state
 * decides whether the dialog is drawn. The scenario runs once per way of leaving, and both must
 * end with a null state and focus on the thumbnail.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { createPicturePreview, PictureGroup, PicturePreview } from './PictureGroup';

it.each([
  [
    '关闭',
    (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '关闭' })),
  ],
  [
    'Escape',
    // The browser answers Escape on a modal dialog with a cancelable `cancel` event.
    async () => {
      const cancel = new Event('cancel', { cancelable: true });
      fireEvent(screen.getByRole('dialog', { name: '图片预览' }), cancel);
      // The default is cancelled so that the dialog goes because the state turns null, not by the
      // browser's own closing.
      expect(cancel.defaultPrevented).toBe(true);
    },
  ],
])(
  'opens as a modal dialog with focus inside, keeps it there while paging, and gives it back to the thumbnail on %s',
  async (_how, leave) => {
    const user = userEvent.setup();
    const preview = createPicturePreview();
    const pictures = ['data:image/png;base64,AA==', 'data:image/png;base64,AQ=='];
    render(
      <>
        <PictureGroup
          heading="隐患图片"
          pictures={pictures}
          onOpen={(index) => preview.open(pictures, index)}
        />
        <PicturePreview preview={preview} />
      </>,
    );
    // Without `onAdd` or `onRemove` the thumbnails are the only buttons, so index 1 is the second
    // picture.
    const second = screen.getAllByRole('button')[1];
    await user.click(second);
    const dialog = screen.getByRole('dialog', { name: '图片预览' });
    expect(dialog.tagName).toBe('DIALOG');
    expect(dialog).toHaveAttribute('open');
    expect(screen.getByRole('button', { name: '关闭' })).toHaveFocus();
    // Opened at index 1 of 2, the step wraps: (1 + 1 + 2) % 2 = 0, shown as 1/2.
    await user.click(screen.getByRole('button', { name: '下一张' }));
    expect(screen.getByRole('button', { name: '下一张' })).toHaveFocus();
    expect(dialog).toHaveTextContent('1/2');
    // Tab and Shift+Tab come round inside it, never to the thumbnails behind.
    const stops: (string | false | null | undefined)[] = [];
    // Focus starts on the last button, so the first Tab already wraps, as does the third
    // Shift+Tab.
    for (const shift of [false, false, false, true, true, true, true]) {
      await user.tab({ shift });
      stops.push(
        dialog.contains(document.activeElement) && document.activeElement?.getAttribute('aria-label'),
      );
    }
    expect(stops).toEqual(['关闭', '上一张', '下一张', '上一张', '关闭', '下一张', '上一张']);
    await leave(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preview.state.value).toBeNull();
    expect(second).toHaveFocus();
  },
);
