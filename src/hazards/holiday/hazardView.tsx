/*
 * Turns the record handed in into labelled rows of text, shortened dates and picture thumbnails.
 * The record is read once when the page is set up, and fields it lacks show as blank rows.
 * Pictures from before and after the rectification are drawn in separate rows but share one
 * preview list.
 */
import { pictureUrl, pictureUrls, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import { recordFrom } from '../records';
import { Row } from '../rows';

// The hazard of a holiday-enforcement record, read-only, from the row handed in. It sends nothing and
// tells its opener nothing.

const TEXT_ROWS = ['隐患名称', '隐患部位'] as const;
const DATE_ROWS = ['发现日期', '整改期限', '整改日期'] as const;

/** The part before the first "T"; a text without one shows whole. */
const dayOf = (value: unknown) => {
  // "2021-03-04T05:06:07" has its "T" at index 10, so the first ten characters, "2021-03-04",
  // remain.
  const t = text(value);
  return t.includes('T') ? t.slice(0, t.indexOf('T')) : t;
};

export default definePage((ctx) => {
  // A missing or unreadable record becomes an empty object, so the page still draws its labels.
  const row = (recordFrom(ctx.extras.data) ?? {}) as Record<string, unknown>;
  const photos = pictureUrls(row.图片);
  const fixed = text(row.整改后图片).trim();
  // This field is treated as one address, not a list. Blank text gives no picture, so the row
  // shows "无".
  const fixedPhotos = fixed === '' ? [] : [pictureUrl(fixed)];
  // The order matters: the thumbnails compute their preview index from it.
  const all = [...photos, ...fixedPhotos];
  const preview = createPicturePreview();

  // `first` is where this row's pictures begin in `all`. With two earlier photos the rectified one
  // has first = 2 and i = 0, so it opens `all[2]`.
  const Pictures = ({ pictures, first }: { pictures: string[]; first: number }) =>
    pictures.length === 0 ? (
      <>无</>
    ) : (
      <span class="holiday-hazard-pictures">
        {pictures.map((src, i) => (
          <button
            key={`${i}:${src}`}
            type="button"
            class="picture-thumb"
            aria-label="查看图片"
            onClick={() => preview.open(all, first + i)}
          >
            <img src={src} alt="" width={50} height={50} />
          </button>
        ))}
      </span>
    );

  return () => (
    <div class="page hazard-page">
      <Header ctx={ctx} title="安全生产隐患整改" />
      {TEXT_ROWS.map((key) => (
        <Row key={key} label={key}>
          {text(row[key])}
        </Row>
      ))}
      {DATE_ROWS.map((key) => (
        <Row key={key} label={key}>
          {dayOf(row[key])}
        </Row>
      ))}
      <Row label="隐患等级">{text(row.隐患等级)}</Row>
      <Row label="隐患描述">{text(row.隐患描述)}</Row>
      <Row label="整改措施">{text(row.整改措施)}</Row>
      <Row label="整改状态">{text(row.zt)}</Row>
      <Row label="发现人">{text(row.发现人)}</Row>
      <Row label="负责人">{text(row.负责人)}</Row>
      <Row label="图片">
        <Pictures pictures={photos} first={0} />
      </Row>
      <Row label="整改后图片">
        <Pictures pictures={fixedPhotos} first={photos.length} />
      </Row>
      <Row label="投入资金">{text(row.投入资金)}</Row>
      <PicturePreview preview={preview} />
    </div>
  );
});
