import type { Drawable, Drawing } from '../../platform/types';

// Every picture is drawn anew: stretched over an 800 x 800 square, the variant's lines written over it
// in red, exported as a PNG data URL. Nothing of the source file travels.

export const PHOTO_SIDE = 800;
export const WATERMARK_FONT = '20px Georgia';
export const WATERMARK_FILL = 'red';

export interface WatermarkLine {
  text: string;
  y: number;
}

/** Draws the picture stretched into the square, writes the lines at x 10 and answers the data URL. */
export async function drawPhoto(
  drawing: Drawing,
  picture: Drawable,
  lines: WatermarkLine[],
): Promise<string> {
  const surface = await drawing.createSurface(PHOTO_SIDE, PHOTO_SIDE);
  surface.drawImage(picture, 0, 0, PHOTO_SIDE, PHOTO_SIDE);
  surface.setFont(WATERMARK_FONT, WATERMARK_FILL);
  for (const line of lines) surface.fillText(line.text, 10, line.y);
  return surface.toPngDataUrl();
}

/** Inspector, time and place. */
export function inspectorLines(name: string, time: string, location: string): WatermarkLine[] {
  return [
    { text: `检查人:${name}`, y: 20 },
    { text: `检查时间:${time}`, y: 45 },
    { text: `定位:${location}`, y: 70 },
  ];
}

export function setWatermark(
  drawing: Drawing,
  picture: Drawable,
  name: string,
  time: string,
  location: string,
): Promise<string> {
  return drawPhoto(drawing, picture, inspectorLines(name, time, location));
}

/** The inspector lines and the enterprise's name; a session without one writes the label alone. */
export function setWatermarkCompany(
  drawing: Drawing,
  picture: Drawable,
  name: string,
  time: string,
  location: string,
  company: string,
): Promise<string> {
  return drawPhoto(drawing, picture, [
    ...inspectorLines(name, time, location),
    { text: `企业名称:${company}`, y: 95 },
  ]);
}

export function setWatermarkPhotographer(
  drawing: Drawing,
  picture: Drawable,
  name: string,
  time: string,
): Promise<string> {
  return drawPhoto(drawing, picture, [
    { text: `拍照人:${name}`, y: 20 },
    { text: `拍照时间:${time}`, y: 45 },
  ]);
}

export function resizePhoto(drawing: Drawing, picture: Drawable): Promise<string> {
  return drawPhoto(drawing, picture, []);
}
