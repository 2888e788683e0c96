// The shapes a picture travels in. Every one carries the PNG base64 without the data-URL prefix.

export const PNG_PREFIX = 'data:image/png;base64,';

/** The base64 text of a PNG data URL: the prefix is removed once, from the start. */
export function pngBase64(dataUrl: string): string {
  return dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : dataUrl;
}

/** A picture as the web API takes it. */
export interface PhotoFile {
  Base64Code: string;
  Suffix: '.png';
}

/** The gallery shape of the supervisory-check hazard entry. */
export interface GalleryPhoto {
  PhotoBase64: string;
  PhotoSuffix: '.png';
}

/** A picture of the holiday-enforcement pages; the suffix keeps its trailing blank. */
export interface PictureItem {
  tpbase64: string;
  tphz: '.png ';
}

export const photoFile = (dataUrl: string): PhotoFile => ({ Base64Code: pngBase64(dataUrl), Suffix: '.png' });

export const galleryPhoto = (dataUrl: string): GalleryPhoto => ({
  PhotoBase64: pngBase64(dataUrl),
  PhotoSuffix: '.png',
});

export const pictureItem = (dataUrl: string): PictureItem => ({
  tpbase64: pngBase64(dataUrl),
  tphz: '.png ',
});
