import { signal } from '@preact/signals';
import {
  type GalleryPhoto,
  galleryPhoto,
  getMyLocation,
  LIMIT_THREE,
  LOCATION_FAILED_OPEN_SKY,
  type PhotoFile,
  photoCapture,
  photoFile,
} from '../../src/frame/photos';
import { definePage, type PageLoader } from '../../src/runtime/page';
import { Header } from '../../src/ui/Header';
import { createPicturePreview, PictureGroup, PicturePreview } from '../../src/ui/PictureGroup';

// A page that only the tests register: one picture list as the supervisory-check hazard entry keeps it,
// so the picture family can be driven through a real window, in page tests and in the browser.

export interface ProbePicture {
  dataUrl: string;
  record: PhotoFile | GalleryPhoto;
}

/** The records of the probe's list, for tests that read what a page would send. */
export const probeRecords = signal<(PhotoFile | GalleryPhoto)[]>([]);

export const photoProbe = definePage((ctx) => {
  const location = signal('');
  const pictures = signal<ProbePicture[]>([]);
  const preview = createPicturePreview();
  probeRecords.value = [];
  void getMyLocation(ctx, LOCATION_FAILED_OPEN_SKY, location);

  const capture = photoCapture(ctx, {
    watermark: 'setWatermarkCompany',
    time: 'padded',
    waiting: '图片生成中 ',
    location: () => location.value,
    limit: { count: () => pictures.value.length, max: 3, refusal: LIMIT_THREE },
    honourCameraOnly: true,
  });

  const add = async () => {
    const picture = await capture.alertPicChoose();
    if (!picture) return;
    const record = picture.source === 'gallery' ? galleryPhoto(picture.dataUrl) : photoFile(picture.dataUrl);
    pictures.value = [...pictures.value, { dataUrl: picture.dataUrl, record }];
    probeRecords.value = pictures.value.map((p) => p.record);
  };

  return () => (
    <div class="page">
      <Header ctx={ctx} title="现场照片" />
      <PictureGroup
        heading="现场照片："
        required
        pictures={pictures.value.map((p) => p.dataUrl)}
        onAdd={() => void add()}
        onOpen={(index) =>
          preview.open(
            pictures.value.map((p) => p.dataUrl),
            index,
          )
        }
      />
      <PicturePreview preview={preview} />
    </div>
  );
});

export const photoProbePages: Record<string, PageLoader> = {
  photo_probe: async () => ({ default: photoProbe }),
};
