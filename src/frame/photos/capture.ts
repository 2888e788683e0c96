import type { Signal } from '@preact/signals';
import type { PageContext } from '../../runtime/page';
import { getCurrentDate, getCurrentDateUnpadded } from '../dates/dateTexts';
import { text } from '../services';
import { readSession } from '../session';
import { pngBase64 } from './records';
import { resizePhoto, setWatermark, setWatermarkCompany, setWatermarkPhotographer } from './watermark';

export type WatermarkVariant =
  'setWatermark' | 'setWatermarkCompany' | 'setWatermarkPhotographer' | 'resizePhoto';

/** `getCurrentDate` ('padded') or `getCurrentDateUnpadded` ('unpadded') for the time line. */
export type TimeForm = 'padded' | 'unpadded';

export interface PictureLimit {
  /** How many pictures the list (or group) holds now. */
  count: () => number;
  max: number;
  /** Toast of a refusal; null refuses silently. */
  refusal: string | null;
}

export interface PhotoCaptureOptions {
  watermark: WatermarkVariant;
  /** Form of the time line; `setWatermarkPhotographer` defaults to 'unpadded', the others to 'padded'. */
  time?: TimeForm;
  /** Waiting text while the picture is read and drawn. */
  waiting: string;
  /** The page's location text as it stands when the picture is drawn. */
  location?: () => string;
  /** Checked before any sheet or camera. */
  limit?: PictureLimit;
  /** Camera at once, without a sheet, when the session's `巡检必须拍照` is "True". */
  honourCameraOnly?: boolean;
  /** Always the camera, never a sheet (the one-picture pages). */
  cameraOnly?: boolean;
  /** Sheet texts with their trailing blank ('blank', the default) or without ('plain'). */
  sheet?: 'blank' | 'plain';
}

export interface TakenPicture {
  /** "data:image/png;base64,..." of the 800 x 800 drawing. */
  dataUrl: string;
  /** The same without the prefix. */
  base64: string;
  source: 'gallery' | 'camera';
}

export const SHEET_BLANK = { buttons: ['相册选择 ', '拍照选择 '], cancel: '取消 ' };
export const SHEET_PLAIN = { buttons: ['相册选择', '拍照选择'], cancel: '取消' };

export const LIMIT_THREE = '最多只能选择三张图片哦！ ';
export const LIMIT_THREE_TAKEN = '最多可以拍三张图片';
export const LIMIT_EIGHT = '最多只能选择八张图片哦！ ';
export const UNREADABLE_PICTURE = '读取拍照文件错误：';

export interface PhotoCapture {
  /** The chooser: limit, then camera-only rule, then the sheet. Answers the picture, or null. */
  alertPicChoose(): Promise<TakenPicture | null>;
  /** Gallery step. */
  chooseImage(): Promise<TakenPicture | null>;
  /** Camera step: the first listed resolution and format. */
  takePhoto(): Promise<TakenPicture | null>;
}

/** Whether the session demands camera pictures only. */
export function cameraRequired(ctx: PageContext): boolean {
  return text(readSession(ctx.platform.storage)?.巡检必须拍照) === 'True';
}

export function photoCapture(ctx: PageContext, options: PhotoCaptureOptions): PhotoCapture {
  const { camera, messages, drawing, storage } = ctx.platform;

  const draw = (picture: Parameters<typeof resizePhoto>[1]): Promise<string> => {
    const session = readSession(storage);
    const name = text(session?.UserName);
    const form = options.time ?? (options.watermark === 'setWatermarkPhotographer' ? 'unpadded' : 'padded');
    const time = form === 'unpadded' ? getCurrentDateUnpadded() : getCurrentDate();
    const location = options.location?.() ?? '';
    switch (options.watermark) {
      case 'setWatermark':
        return setWatermark(drawing, picture, name, time, location);
      case 'setWatermarkCompany':
        return setWatermarkCompany(drawing, picture, name, time, location, text(session?.企业名称));
      case 'setWatermarkPhotographer':
        return setWatermarkPhotographer(drawing, picture, name, time);
      case 'resizePhoto':
        return resizePhoto(drawing, picture);
    }
  };

  /** Steps 2 to 5 of the gallery step: resolve, wait, draw, close. */
  const develop = async (path: string, source: TakenPicture['source']): Promise<TakenPicture | null> => {
    messages.showWaiting(options.waiting);
    try {
      const picture = await camera.resolve(path);
      const dataUrl = await draw(picture);
      messages.closeWaiting();
      return { dataUrl, base64: pngBase64(dataUrl), source };
    } catch (error) {
      messages.closeWaiting();
      const detail = error instanceof Error ? error.message : '';
      messages.toast(UNREADABLE_PICTURE + detail);
      return null;
    }
  };

  const chooseImage = async () => {
    let path: string | null = null;
    try {
      path = await camera.pickFromGallery();
    } catch {
      return null;
    }
    return path ? develop(path, 'gallery') : null;
  };

  const takePhoto = async () => {
    let path: string | null = null;
    try {
      const { resolutions, formats } = await camera.capabilities();
      path = await camera.capture(resolutions[0] ?? '', formats[0] ?? '');
    } catch {
      return null;
    }
    return path ? develop(path, 'camera') : null;
  };

  const alertPicChoose = async () => {
    const limit = options.limit;
    if (limit && limit.count() >= limit.max) {
      if (limit.refusal !== null) messages.toast(limit.refusal);
      return null;
    }
    if (options.cameraOnly || (options.honourCameraOnly && cameraRequired(ctx))) return takePhoto();
    const texts = options.sheet === 'plain' ? SHEET_PLAIN : SHEET_BLANK;
    const choice = await messages.actionSheet({ buttons: [...texts.buttons], cancel: texts.cancel });
    if (choice === 1) return chooseImage();
    if (choice === 2) return takePhoto();
    return null;
  };

  return { alertPicChoose, chooseImage, takePhoto };
}

/**
 * The one site photo of the enterprise-side forms: the camera at once, watermarked with the unpadded time
 * and the location read when it is drawn, shown as "图片上传中" meanwhile. The taken picture replaces `photo`.
 */
export function siteCamera(ctx: PageContext, location: () => string, photo: Signal<string>) {
  const capture = photoCapture(ctx, {
    watermark: 'setWatermark',
    time: 'unpadded',
    waiting: '图片上传中',
    location,
    cameraOnly: true,
  });
  return async () => {
    const picture = await capture.takePhoto();
    if (picture) photo.value = picture.dataUrl;
  };
}
