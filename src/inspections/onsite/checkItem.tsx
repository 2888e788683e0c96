/*
 * Reads the stored checklist once at opening and copies the entry named by the `index` extra into
 * signals, and the form works on these signals alone. `save` asks `refusal` for the first missing
 * field, writes the signals into the entry, stores the whole list, and only then fires the event
 * and goes back. That order matters: an opener that reads storage on the event finds the new
 * answer there. Leaving by the back arrow drops the signals and with them the changes.
 */
import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { getCurrentDate } from '../../frame/dates/dateTexts';
import {
  getMyLocation,
  LOCATION_FAILED_OPEN_SKY,
  PNG_PREFIX,
  photoCapture,
  photoFile,
} from '../../frame/photos';
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import {
  chooseCategory,
  chooseCheckResult,
  chooseSubcategory,
  SUBCATEGORY_REFUSAL,
} from '../../hazards/pickers';
import { buildCheckItemRecord, type HiddenDangerRecord, NO_HAZARD } from '../../hazards/records';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import { CHECKLIST_KEY, ITEM_ANSWERED, readChecklist } from './records';
import './onsite.css';

// One item of the inspection document's checklist: the result, and for a hazard its description,
// watermarked photo, category, subcategory and deadline. Saved into the stored checklist; the document
// is told with `doit`.

export const TITLE = '安全生产检查明细';

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);
  // The index arrives as text. A value that is no whole number, or one outside the list, gives no
  // item; the page is still drawn, with an empty content line.
  const index = Number(ctx.extra('index'));
  const list = readChecklist(storage.get(CHECKLIST_KEY));
  // `item` is the entry inside `list`, not a copy, so the changes `save` makes to it are part of
  // the list it stores.
  const item = Number.isInteger(index) ? list[index] : undefined;
  const content = text(item?.内容);

  // A new item starts as free of hazard, so submitting it untouched records it as checked.
  const result = signal(NO_HAZARD);
  const description = signal('');
  /** A PNG data URL, or the base64 text of a restored picture, or empty. */
  const picture = signal('');
  const category = signal('');
  const subCategory = signal('');
  const deadline = signal('');
  const location = signal('');
  let choosingDeadline = false;

  // Start: an answered item shows its answer again.
  const answered = text(item?.jcstatus);
  if (answered !== '') {
    const hazard = (item?.yhjson ?? {}) as HiddenDangerRecord & { HiddenDangerPhotos?: unknown };
    result.value = answered;
    if (text(hazard.Description) !== '') description.value = text(hazard.Description);
    // The hazard fields are restored for a hazard only. The array checks let an entry without
    // photos or records show empty fields instead of failing.
    if (answered !== NO_HAZARD) {
      const photos = Array.isArray(hazard.HiddenDangerPhotos) ? hazard.HiddenDangerPhotos : [];
      // Only the first photo is restored, as bare base64 text; `shown` tells it from a new picture
      // by the missing `data:` start.
      picture.value = text((photos[0] as { Base64Code?: unknown } | undefined)?.Base64Code);
      const records = Array.isArray(hazard.RectificationRecords) ? hazard.RectificationRecords : [];
      deadline.value = text(records[0]?.LimitDate);
      category.value = text(hazard.Category);
      subCategory.value = text(hazard.SubCategory);
    }
  }
  // Not awaited, so the form can be used while the position is still being found.
  void getMyLocation(ctx, LOCATION_FAILED_OPEN_SKY, location);

  const preview = createPicturePreview();
  const capture = photoCapture(ctx, {
    watermark: 'setWatermark',
    waiting: '图片上传中',
    // A function rather than a value, because the position may arrive after this line has run; the
    // watermark needs the one known when the picture is taken.
    location: () => location.value,
  });

  // Handlers

  const addPicture = async () => {
    // When no picture comes back, the former one stays.
    const taken = await capture.alertPicChoose();
    if (taken) picture.value = taken.dataUrl;
  };

  // The subcategory goes along so that a change of category can empty it; a subcategory belongs to
  // one category.
  const pickCategory = () => chooseCategory(ctx, category, subCategory, '隐患大类');

  const pickDeadline = async () => {
    // Ignores a second tap while the picker is open. The `finally` below frees the row even when
    // the picker fails; otherwise it would stay dead until the page is opened again.
    if (choosingDeadline) return;
    choosingDeadline = true;
    try {
      await chooseDate(ctx, deadline, '整改期限');
    } finally {
      choosingDeadline = false;
    }
  };

  // Gives the message for the first missing field, or null when the item may be saved. Without a
  // hazard nothing is required, even if hidden fields are half filled. The photo is optional.
  const refusal = (): string | null => {
    if (result.value === NO_HAZARD) return null;
    if (deadline.value === '') return '请选择整改期限';
    if (description.value === '') return '请填写隐患描述';
    if (category.value === '') return '请选择隐患大类';
    if (subCategory.value === '') return '请选择隐患小类';
    return null;
  };

  const save = () => {
    const refused = refusal();
    if (refused) {
      messages.toast(refused);
      return;
    }
    // Without an entry there is nothing to store or report, so the page just closes.
    if (!item) {
      ctx.back();
      return;
    }
    const hazardous = result.value !== NO_HAZARD;
    item.ms = content;
    item.jcstatus = result.value;
    if (hazardous) {
      // The wider type makes the `delete` below possible, which TypeScript refuses for a required
      // key. `photoFile` receives the picture in either form, data URL or bare base64.
      const record: Record<string, unknown> = {
        ...buildCheckItemRecord({
          name: content,
          discovererId: session?.ID ?? '',
          discovererName: text(session?.UserName),
          discoverDate: getCurrentDate(),
          level: result.value,
          description: description.value,
          photo: photoFile(picture.value),
          category: category.value,
          subCategory: subCategory.value,
          guid: ctx.platform.guid(),
          companyId: (session?.Qyid ?? '') as string | number,
          limitDate: deadline.value,
        }),
      };
      // The enterprise id of an enterprise-side account only; an official's session has none.
      if (text(session?.Qyid) === '') delete record.CompanyId;
      item.yhjson = record;
    } else {
      // Replaces a hazard saved earlier, so an item switched to no hazard keeps no old record.
      item.yhjson = {};
    }
    storage.set(CHECKLIST_KEY, JSON.stringify(list));
    // The index goes back exactly as it came, so '1' stays a text. The status is 1 for a hazard of
    // either level and 0 otherwise.
    ctx.fire('opener', ITEM_ANSWERED, { index: ctx.extras.index, status: hazardous ? 1 : 0 });
    ctx.back();
  };

  // View

  const shown = () => (picture.value.startsWith('data:') ? picture.value : PNG_PREFIX + picture.value);

  const tapRow = (label: string, value: string, onTap: () => void) => (
    <button type="button" class="form-row row-button" data-row={label} onClick={onTap}>
      <span>{label}</span>
      <span class="value">{value}</span>
    </button>
  );

  return () => {
    // Reading the signal while drawing makes the hazard rows come and go with the result; their
    // values stay in the signals.
    const hazardous = result.value !== NO_HAZARD;
    return (
      <div class="page onsite-page">
        <Header ctx={ctx} title={TITLE} />
        <p class="onsite-current">
          <span class="onsite-current-label">当前检查项：</span>
          {content}
        </p>
        <div class="form">
          {tapRow('巡检结果', result.value, () => void chooseCheckResult(ctx, result))}
          {hazardous ? (
            <>
              <label class="onsite-field">
                <span class="visually-hidden">隐患描述</span>
                <textarea
                  placeholder="请填写隐患描述"
                  value={description.value}
                  onInput={(e) => {
                    description.value = e.currentTarget.value;
                  }}
                />
              </label>
              {tapRow('现场照片', '', () => void addPicture())}
              {picture.value !== '' ? (
                <div class="onsite-picture">
                  <button type="button" aria-label="查看图片" onClick={() => preview.open([shown()], 0)}>
                    <img src={shown()} alt="现场照片" width={80} height={80} />
                  </button>
                </div>
              ) : null}
              {tapRow('隐患大类', category.value, () => void pickCategory())}
              {tapRow(
                '隐患小类',
                subCategory.value,
                () =>
                  void chooseSubcategory(
                    ctx,
                    subCategory,
                    category.value,
                    SUBCATEGORY_REFUSAL.category,
                    '隐患小类',
                  ),
              )}
              {tapRow('整改期限', deadline.value, () => void pickDeadline())}
            </>
          ) : null}
        </div>
        <div class="actions">
          <button type="button" class="button-primary" onClick={save}>
            提交
          </button>
        </div>
        <PicturePreview preview={preview} />
      </div>
    );
  };
});
