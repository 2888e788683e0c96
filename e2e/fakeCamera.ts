import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { encode } from 'uqr';
import { launchChromium } from './browser';

// Chromium's fake camera plays a video file in a loop; these helpers make one that shows a QR code.

const WIDTH = 640;
const HEIGHT = 480;

/** Writes a Y4M video of a QR code of `text`, black on white in the middle of the picture; answers its path. */
export function qrCodeVideo(text: string): string {
  const { size, data } = encode(text, { border: 4 });
  const module = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / size);
  const left = Math.floor((WIDTH - size * module) / 2);
  const top = Math.floor((HEIGHT - size * module) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < size * module; y += 1) {
    const row = data[Math.floor(y / module)];
    for (let x = 0; x < size * module; x += 1) {
      if (row[Math.floor(x / module)]) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  // 4:2:0 chroma at neutral grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'code.y4m');
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** A browser whose camera shows the QR code of `text`, granted without asking. */
export function launchWithFakeCamera(text: string): Promise<Browser> {
  return launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${qrCodeVideo(text)}`,
  ]);
}
