import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { createPicturePreview, PictureGroup, PicturePreview } from './PictureGroup';

it('moves focus into the preview as it opens, keeps it there while paging, and back to the thumbnail as it closes', async () => {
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
  const second = screen.getAllByRole('button')[1];
  await user.click(second);
  expect(screen.getByRole('button', { name: '关闭' })).toHaveFocus();
  await user.click(screen.getByRole('button', { name: '下一张' }));
  expect(screen.getByRole('button', { name: '下一张' })).toHaveFocus();
  await user.click(screen.getByRole('button', { name: '关闭' }));
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  expect(second).toHaveFocus();
});
