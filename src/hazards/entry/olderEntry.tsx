/*
 * Holds the fields of one hazard in signals, which the rows and pickers fill. Submitting checks
 * the required ones, packs them into a JSON list with a single element and hands that to the
 * shared send-or-queue step together with the entry to store if the upload is lost. Only a
 * successful send shows the success toast and leaves the page. After anything else the form stays
 * open with its values and ids, so the user can submit again.
 */
import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { getCurrentDateUnpadded } from '../../frame/dates/dateTexts';
import { getMyLocation, LOCATION_FAILED, pngBase64, siteCamera } from '../../frame/photos';
import { sendOrQueue } from '../../frame/queue/submit';
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import { hazardOps } from '../ops';
import {
  chooseCategory,
  chooseHazardLevel,
  chooseSelfCheckLevel,
  chooseSubcategory,
  SUBCATEGORY_REFUSAL,
} from '../pickers';
import { yhjsonElement } from '../records';
import { DescriptionField, Row, RowField, SitePhotoThumb, TapRow } from '../rows';

// The older hazard entry form of the enterprise side: one hazard with a camera photo, sent with
// `uploadYh`; an upload that finds no network is kept in the phone's queue for "数据上传".

export const TITLE = '隐患录入';

export default definePage((ctx) => {
  const { storage, messages, guid } = ctx.platform;
  const session = readSession(storage);
  // One form, one queue entry and one hazard id, however often it is sent again.
  const formId = guid();
  // This id travels inside the hazard itself, whereas `formId` goes only into the queue entry.
  // Making either one inside `submit` would turn a retry into a second hazard or a second entry.
  const yhguid = guid();

  const name = signal('');
  const position = signal('');
  // Filled from the session and shown read-only, so a session without a user name leaves it empty
  // and the form is refused.
  const checker = signal(text(session?.UserName));
  const level = signal('');
  const description = signal('');
  // Holds the picture as a data URL, or empty text while there is none.
  const photo = signal('');
  const deadline = signal('');
  const selfCheck = signal('');
  const category = signal('');
  const subCategory = signal('');
  const location = signal('');

  void getMyLocation(ctx, LOCATION_FAILED, location);

  const preview = createPicturePreview();
  // The position is passed as a function because it is usually still empty here; the finished
  // picture is written into `photo`.
  const takePhoto = siteCamera(ctx, () => location.value, photo);

  const pickCategory = () => chooseCategory(ctx, category, subCategory, '一级类型');

  // Returns the message for the first empty field, or null. The photo is not checked, so a hazard
  // may go without one. The order here decides which toast appears when several fields are empty.
  const refusal = (): string | null => {
    if (name.value === '') return '请填写隐患名称';
    if (position.value === '') return '请填写隐患部位';
    if (checker.value === '') return '请填写负责人';
    if (deadline.value === '') return '请选择整改期限';
    if (level.value === '') return '请选择隐患等级';
    if (description.value === '') return '请填写隐患描述';
    if (selfCheck.value === '') return '请选选择企业自查隐患等级';
    if (category.value === '') return '请选择隐患一级类型';
    if (subCategory.value === '') return '请选择隐患二级类型';
    return null;
  };

  const submit = oneWrite(async () => {
    const refused = refusal();
    if (refused) {
      messages.toast(refused);
      return;
    }
    // The method takes a list in text form, hence the array around one element. `fxr` comes from
    // the session and `fzr` from the checker field, which start out as the same name. Without a
    // photo `tp` is empty text, and the base64 step is skipped.
    const Yhjson = JSON.stringify([
      yhjsonElement(
        {
          yhdj: level.value,
          fxrq: getCurrentDateUnpadded(),
          yhmc: name.value,
          yhbw: position.value,
          zgqx: deadline.value,
          fxr: text(session?.UserName),
          fzr: checker.value,
          tphz: '.png',
          yhms: description.value,
          yhguid,
          tp: photo.value === '' ? '' : pngBase64(photo.value),
          qyzcyhdj: selfCheck.value,
          yhdl: category.value,
          yhxl: subCategory.value,
        },
        'entry',
      ),
    ]);
    const qyid = text(session?.Qyid);
    const userid = text(session?.ID);
    // The first object is the request and the second is what the queue keeps, so `type`, `userid`
    // and `formId` are not part of the request. A false result covers a server refusal as well as
    // a lost upload. Returning here keeps the page open, with no success toast.
    if (
      !(await sendOrQueue(
        ctx,
        hazardOps.uploadYh,
        { qyid, Yhjson },
        { type: 1, qyid, Yhjson, userid, formId },
      ))
    )
      return;
    messages.toast('上传成功');
    ctx.back();
  });

  return () => (
    <div class="page hazard-page">
      <Header ctx={ctx} title={TITLE} />
      <Row label="隐患名称：">
        {(named) => <RowField {...named} value={name} placeholder="请输入隐患名称" />}
      </Row>
      <Row label="隐患部位：">
        {(named) => <RowField {...named} value={position} placeholder="请输入隐患部位" />}
      </Row>
      <Row label="检查人：">{(named) => <RowField {...named} value={checker} readOnly />}</Row>
      <TapRow label="隐患等级" onTap={() => void chooseHazardLevel(ctx, level)}>
        {level.value}
      </TapRow>
      <DescriptionField value={description} />
      <TapRow label="现场照片" onTap={() => void takePhoto()} />
      <SitePhotoThumb photo={photo.value} onOpen={() => preview.open([photo.value], 0)} />
      <TapRow label="计划整改" onTap={() => void chooseDate(ctx, deadline, '计划整改')}>
        {deadline.value}
      </TapRow>
      <TapRow label="自查隐患等级" onTap={() => void chooseSelfCheckLevel(ctx, selfCheck)}>
        {selfCheck.value}
      </TapRow>
      <TapRow label="一级类型" onTap={pickCategory}>
        {category.value}
      </TapRow>
      <TapRow
        label="二级类型"
        onTap={() =>
          void chooseSubcategory(ctx, subCategory, category.value, SUBCATEGORY_REFUSAL.firstLevel, '二级类型')
        }
      >
        {subCategory.value}
      </TapRow>
      <div class="actions">
        <button
          type="button"
          class="button-primary"
          aria-busy={submit.busy.value}
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
      <PicturePreview preview={preview} />
    </div>
  );
});
