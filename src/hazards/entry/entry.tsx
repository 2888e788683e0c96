/*
 * Builds a hazard form whose fields are signals, several of them already filled, so that a user
 * can often submit after adding the escort, company, description and a photo. The company comes
 * back from another window as an event, and that event starts a request for the fixer. Submitting
 * checks the fields in order, waits for the fixer request, builds one record from the signals and
 * posts it. Success leaves the page, while failure keeps the form as it stands for another try.
 */
import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { addDate, deadlineText, getCurrentDateUnpadded } from '../../frame/dates/dateTexts';
import {
  galleryPhoto,
  getMyLocation,
  LIMIT_THREE,
  LOCATION_FAILED_OPEN_SKY,
  photoCapture,
  photoFile,
} from '../../frame/photos';
import { callApi, forceRelogin, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PictureGroup, PicturePreview } from '../../ui/PictureGroup';
import { hazardOps } from '../ops';
import {
  chooseCategory,
  chooseHazardLevel,
  chooseRiskLevel,
  chooseSubcategory,
  SUBCATEGORY_REFUSAL,
} from '../pickers';
import { buildAddRecord, type HazardPhoto, REFRESH, SELECT_COMPANY } from '../records';
import { Row, RowField, TapRow } from '../rows';

// A regulator records a hazard found in a supervisory check: enterprise, description, class, level,
// photos and deadline; the enterprise's app settings name the fixer it is assigned to.

export const TITLE = '安全生产监督检查';
export const NETWORK_FAILED = '网络异常,请稍后再试';
const UPLOADING = '上传中';

/**
 * Both parts stay empty until a company's settings name someone, and they go into the record as
 * they stand at submit time.
 */
interface Fixer {
  id: string | number;
  name: string;
}

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);
  // Made once when the page is set up, so a second submit after a failed one carries the same
  // value.
  const guid = ctx.platform.guid();

  const escort = signal('');
  // The enterprise id as the picker gave it (a number stays a number in the record).
  const companyId = signal<string | number>('');
  const companyName = signal('');
  const level = signal('一般事故隐患');
  const description = signal('');
  const risk = signal('Ⅳ级');
  const category = signal('现场管理');
  const subCategory = signal('其他现场管理');
  const deadline = signal(addDate(new Date()));
  // Each picture is kept in two forms: `shown` is the data URL for the thumbnails and the preview,
  // `sent` is the object placed in the record.
  const photos = signal<{ shown: string; sent: HazardPhoto }[]>([]);
  const location = signal('');

  // A plain variable is enough because nothing drawn reads it; only submit does.
  let fixer: Fixer = { id: '', name: '' };
  // The lookup for the company chosen last; a submit waits for it.
  let lookup: Promise<void> = Promise.resolve();
  // Number of the latest company choice. Each lookup remembers its own number, and a reply whose
  // number is no longer current is dropped.
  let choice = 0;

  // Not awaited, so the form can be used while the position is still being sought.
  void getMyLocation(ctx, LOCATION_FAILED_OPEN_SKY, location);

  const preview = createPicturePreview();
  const capture = photoCapture(ctx, {
    watermark: 'setWatermarkCompany',
    waiting: '图片生成中 ',
    // A function rather than a value, so the camera code reads the position when it calls this,
    // not the empty text present at set-up.
    location: () => location.value,
    limit: { count: () => photos.value.length, max: 3, refusal: LIMIT_THREE },
    honourCameraOnly: true,
  });

  // The opener is told to refresh before this window closes, whether or not a hazard was sent.
  ctx.onBack(() => {
    ctx.fire('opener', REFRESH, {});
    ctx.close();
  });

  // Stores the fixer for one company and leaves it blank when the reply fails or holds no settings
  // object.
  const lookUpFixer = async (id: string, mine: number) => {
    const reply = await callApi(ctx, hazardOps.enterpriseSetting, { query: { enterpriseId: id } });
    // Checked after the wait, since the user may have chosen again meanwhile. With company A as
    // choice 1 and B as choice 2, a late reply for A finds 1 !== 2 and leaves B's fixer alone.
    if (mine !== choice || !reply.ok) return;
    const settings = (reply.body as { Settings?: unknown } | null)?.Settings;
    if (!settings || typeof settings !== 'object') return;
    const s = settings as {
      DynamicReportingPersonInCharge?: unknown;
      DynamicReportingPersonInChargeName?: unknown;
    };
    fixer = {
      id: (s.DynamicReportingPersonInCharge ?? '') as string | number,
      name: text(s.DynamicReportingPersonInChargeName),
    };
  };

  ctx.on(SELECT_COMPANY, (payload) => {
    const chosen = payload as { index?: unknown; companyName?: unknown } | null;
    if (!chosen || typeof chosen !== 'object') return;
    // The record keeps the id's type, while the lookup below takes it as text.
    companyId.value = typeof chosen.index === 'number' ? chosen.index : text(chosen.index);
    companyName.value = text(chosen.companyName);
    // The fixer of the company chosen before never goes with this one.
    fixer = { id: '', name: '' };
    // Raised before the lookup starts, so the new request carries the current number and any
    // earlier one is outdated at once.
    choice += 1;
    lookup = lookUpFixer(text(companyId.value), choice);
  });

  const pickCategory = () => chooseCategory(ctx, category, subCategory, '隐患大类');

  const addPicture = async () => {
    const picture = await capture.alertPicChoose();
    // No picture came back, for instance because the choice was abandoned, so the list stays as it
    // is.
    if (!picture) return;
    // The source decides which photo object the record gets; the thumbnail uses the same data URL
    // either way.
    const sent = picture.source === 'gallery' ? galleryPhoto(picture.dataUrl) : photoFile(picture.dataUrl);
    // A new array is assigned because a signal notices a replaced value, not a push into the old
    // array.
    photos.value = [...photos.value, { shown: picture.dataUrl, sent }];
  };

  // Gives the message for the first empty field in this order, or null when the record may be
  // sent.
  const refusal = (): string | null => {
    if (escort.value === '') return '请先输入陪同人姓名';
    // The id may be a number, so it is turned into text before the comparison with an empty one.
    if (text(companyId.value) === '') return '请选择被检查公司';
    if (level.value === '') return '请选择隐患等级';
    if (description.value === '') return '请填写隐患描述';
    if (category.value === '') return '请选择隐患隐患大类';
    if (subCategory.value === '') return '请选择隐患隐患小类';
    if (risk.value === '') return '请选择风险等级';
    if (photos.value.length === 0) return '请先拍摄现场照片';
    if (deadline.value === '') return '请选择隐患整改期限';
    return null;
  };

  const submit = oneWrite(async () => {
    const refused = refusal();
    if (refused) {
      messages.toast(refused);
      return;
    }
    messages.showWaiting(UPLOADING);
    // The fixer is read just below, so the pending lookup has to finish first; otherwise a quick
    // submit would send a blank fixer. If the lookup found none, the record goes out with both
    // fixer fields empty.
    await ctx.guard(lookup);
    const record = buildAddRecord({
      discovererId: session?.ID ?? '',
      discovererName: text(session?.UserName),
      discoverDate: getCurrentDateUnpadded(),
      level: level.value,
      companyId: companyId.value,
      description: description.value,
      guid,
      escortExaminer: escort.value,
      riskLevel: risk.value,
      category: category.value,
      subCategory: subCategory.value,
      photos: photos.value.map((p) => p.sent),
      limitDate: deadlineText(deadline.value),
      fixerId: fixer.id,
      fixerName: fixer.name,
    });
    const reply = await callApi(ctx, hazardOps.addHazard, { json: record });
    // Closed before the outcome is looked at, so neither alert appears together with the waiting
    // message.
    messages.closeWaiting();
    if (reply.ok) {
      void messages.alert('数据上传成功');
      ctx.back();
      return;
    }
    void messages.alert(NETWORK_FAILED);
    // The same alert serves every failed reply; 401 and 403 additionally send the user to log in
    // again.
    if (reply.status === 401 || reply.status === 403) forceRelogin(ctx);
  });

  return () => (
    <div class="page hazard-page">
      <Header ctx={ctx} title={TITLE} />
      <Row label="检查人：">{text(session?.UserName)}</Row>
      <Row label="陪同人：">
        {(named) => <RowField {...named} value={escort} placeholder="请输入陪同人" />}
      </Row>
      <TapRow label="被检查公司" required onTap={() => ctx.open('danger_company', 'danger_company')}>
        {companyName.value}
      </TapRow>
      <TapRow label="隐患等级" required onTap={() => void chooseHazardLevel(ctx, level)}>
        {level.value}
      </TapRow>
      <Row label="隐患描述" required>
        {(named) => <RowField {...named} value={description} placeholder="请填写隐患描述" multiline />}
      </Row>
      <PictureGroup
        heading="现场照片："
        required
        pictures={photos.value.map((p) => p.shown)}
        onAdd={addPicture}
        onOpen={(index) =>
          preview.open(
            photos.value.map((p) => p.shown),
            index,
          )
        }
      />
      <TapRow label="风险等级" required onTap={() => void chooseRiskLevel(ctx, risk)}>
        {risk.value}
      </TapRow>
      <TapRow label="隐患大类" required onTap={pickCategory}>
        {category.value}
      </TapRow>
      <TapRow
        label="隐患小类"
        required
        onTap={() =>
          void chooseSubcategory(ctx, subCategory, category.value, SUBCATEGORY_REFUSAL.category, '隐患小类')
        }
      >
        {subCategory.value}
      </TapRow>
      <TapRow label="整改期限" required onTap={() => void chooseDate(ctx, deadline, '整改期限')}>
        {deadline.value}
      </TapRow>
      <div class="actions">
        <button type="button" class="button-primary" onClick={submit}>
          提交
        </button>
      </div>
      <PicturePreview preview={preview} />
    </div>
  );
});
