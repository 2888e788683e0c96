/*
 * Drives the picture list through an opened probe page instead of calling the capture code
 * directly. `probe` opens the page under a given identity with two readable pictures, and each
 * test queues its answers before the page starts. Clicks then add pictures, and the results are
 * read from the thumbnails, the probe's records and the fake's events.
 */
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/harness';
import { photoProbePages, probeRecords } from '../../../test/pages/photoProbe';
import { decodeFakePng, type FakePlatform } from '../../platform/fake';

// The picture family driven through a real window: a list of three as the hazard entry keeps it.

function probe(as: string, arrange: (f: FakePlatform) => void = () => {}) {
  const opened = openPage('photo_probe', {
    as,
    extraPages: photoProbePages,
    setup: (f) => {
      f.pictures.set('/dcim/1.jpg', { width: 3000, height: 4000 });
      f.pictures.set('/dcim/2.jpg', { width: 4000, height: 3000 });
      arrange(f);
    },
  });
  const add = async () => {
    await opened.user.click(await screen.findByRole('button', { name: '新增' }));
    // Yields one timer turn so that promise callbacks already pending can run; a picture may still
    // take longer, hence the `waitFor` after each successful add.
    await new Promise((r) => setTimeout(r, 0));
  };
  // Queries the document on every call, so a retry inside `waitFor` sees thumbnails added since.
  const thumbs = () => [...document.querySelectorAll<HTMLImageElement>('.picture-thumb img')];
  return { ...opened, add, thumbs };
}

const sheets = (f: FakePlatform) => f.events.filter((e) => e.kind === 'sheet').length;

describe('a picture list on a page', () => {
  it('keeps a gallery picture and two camera pictures in order, then refuses a fourth without a sheet', async () => {
    const { fake, add, thumbs, user } = probe('quxian', (f) => {
      f.answers.sheet.push(1, 2, 2);
      f.answers.gallery.push('/dcim/2.jpg');
      f.answers.camera.push('/dcim/1.jpg', '/dcim/1.jpg');
    });
    for (let i = 0; i < 3; i += 1) {
      await add();
      // The next click has to wait for this picture, because the limit is checked against the
      // number held at that moment.
      await waitFor(() => expect(thumbs()).toHaveLength(i + 1));
    }
    // The key names tell the sources apart: the gallery picture has the `GalleryPhoto` shape, the
    // two camera pictures the `PhotoFile` shape.
    expect(probeRecords.value.map((r) => Object.keys(r))).toEqual([
      ['PhotoBase64', 'PhotoSuffix'],
      ['Base64Code', 'Suffix'],
      ['Base64Code', 'Suffix'],
    ]);
    expect(decodeFakePng(thumbs()[0].src).ops[0]).toMatchObject({
      width: 4000,
      height: 3000,
      w: 800,
      h: 800,
    });
    await add();
    // The first toast comes from the location lookup at page start, which fails as no position is
    // arranged; the second is the refused fourth picture.
    expect(fake.toasts()).toEqual(['地理位置获取失败, 请尽量选择空旷地带', '最多只能选择三张图片哦！ ']);
    expect(sheets(fake)).toBe(3);
    expect(thumbs()).toHaveLength(3);

    // Index 1 is the second thumbnail, so the preview opens at 2/3 and one step forward gives 3/3.
    await user.click(document.querySelectorAll<HTMLElement>('.picture-thumb')[1]);
    expect(screen.getByRole('dialog')).toHaveTextContent('2/3');
    await user.click(screen.getByRole('button', { name: '下一张' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('3/3');
  });

  it('opens the camera at once for a session that demands camera pictures', async () => {
    const { fake, add, thumbs } = probe('qiye', (f) => f.answers.camera.push('/dcim/1.jpg'));
    await add();
    await waitFor(() => expect(thumbs()).toHaveLength(1));
    expect(sheets(fake)).toBe(0);
    const lines = decodeFakePng(thumbs()[0].src).ops.flatMap((op) => (op.op === 'text' ? [op.text] : []));
    // The enterprise name is the last line only with `setWatermarkCompany`, so this also shows
    // which watermark the page used for this session.
    expect(lines.at(-1)).toBe('企业名称:临海精细化工有限公司');
  });

  it('writes the place found at page start, and only a picture drawn after it carries it', async () => {
    // Holds back the location answer: `answer` does nothing until the page asks for its position,
    // and from then on calling it resolves that request.
    let answer: (value: unknown) => void = () => {};
    const { fake, add, thumbs } = probe('quxian', (f) => {
      f.answers.sheet.push(2, 2);
      f.answers.camera.push('/dcim/1.jpg', '/dcim/1.jpg');
      f.geolocation.current = () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({ latitude: 0, longitude: 0, address: { city: '临海市', street: '青石路' } });
        });
    });
    await add();
    await waitFor(() => expect(thumbs()).toHaveLength(1));
    // Released only after the first picture is drawn, so the second is the first that can carry
    // the place.
    answer(null);
    await add();
    await waitFor(() => expect(thumbs()).toHaveLength(2));
    // y 70 is the row of the place line.
    const place = (i: number) =>
      decodeFakePng(thumbs()[i].src).ops.flatMap((op) => (op.op === 'text' && op.y === 70 ? [op.text] : []));
    expect([place(0), place(1)]).toEqual([['定位:'], ['定位:临海市青石路']]);
    expect(fake.waitingShown()).toBe(false);
  });
});
