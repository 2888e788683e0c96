/**
 * Photo capture, watermarks and picture encoding: one implementation, the page's variant as parameters.
 *
 * How a page uses it:
 *
 *   const location = signal('');
 *   void getMyLocation(ctx, LOCATION_FAILED_OPEN_SKY, location);      // at page start
 *   const photos = signal<PhotoFile[]>([]);
 *   const capture = photoCapture(ctx, {
 *     watermark: 'setWatermark',          // | 'setWatermarkCompany' | 'setWatermarkPhotographer' | 'resizePhoto'
 *     time: 'padded',                     // getCurrentDate; 'unpadded' for getCurrentDateUnpadded
 *     waiting: '图片生成中 ',
 *     location: () => location.value,     // read when the picture is drawn
 *     limit: { count: () => photos.value.length, max: 3, refusal: LIMIT_THREE },
 *     honourCameraOnly: true,             // camera at once when `巡检必须拍照` is "True"
 *     // cameraOnly: true                 // one-picture pages: always the camera, no sheet
 *     // sheet: 'plain'                   // sheet texts without the trailing blank
 *   });
 *   const add = async () => {
 *     const picture = await capture.alertPicChoose();   // null: refused, cancelled or unreadable
 *     if (picture) photos.value = [...photos.value, photoFile(picture.dataUrl)];
 *   };
 *
 * `picture.source` tells 'gallery' from 'camera' (the hazard entry keeps a `GalleryPhoto` for the first).
 * Two picture groups: one `photoCapture` per group, each with its own limit. `chooseImage` and `takePhoto`
 * run one step directly. Show pictures with `PictureGroup` and `PicturePreview` from src/ui/PictureGroup.
 */
export {
  cameraRequired,
  LIMIT_EIGHT,
  LIMIT_THREE,
  LIMIT_THREE_TAKEN,
  type PhotoCapture,
  type PhotoCaptureOptions,
  type PictureLimit,
  photoCapture,
  SHEET_BLANK,
  SHEET_PLAIN,
  siteCamera,
  type TakenPicture,
  type TimeForm,
  UNREADABLE_PICTURE,
  type WatermarkVariant,
} from './capture';
export {
  getMyLocation,
  LOCATION_FAILED,
  LOCATION_FAILED_OPEN_SKY,
  LOCATION_FAILED_OPEN_SKY_BLANK,
} from './location';
export {
  type GalleryPhoto,
  galleryPhoto,
  type PhotoFile,
  type PictureItem,
  PNG_PREFIX,
  photoFile,
  pictureItem,
  pngBase64,
} from './records';
export {
  drawPhoto,
  PHOTO_SIDE,
  resizePhoto,
  setWatermark,
  setWatermarkCompany,
  setWatermarkPhotographer,
  WATERMARK_FILL,
  WATERMARK_FONT,
  type WatermarkLine,
} from './watermark';
