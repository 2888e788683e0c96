/*
 * Looks up one row of `tempInfo` by the position handed over as `index`, collects its answer in
 * signals that the form rows write, and on submit checks them, merges them into the row, stores
 * the whole list and fires `doit` at the opener. The checklist later builds the patrol from that
 * stored list. Position is the sole link between the two pages, so neither may reorder the items.
 */
import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { getCurrentDateUnpadded } from '../../frame/dates/dateTexts';
import { pngBase64, siteCamera } from '../../frame/photos';
import { text } from '../../frame/services';
import {
  chooseCategory,
  chooseCheckResult,
  chooseSelfCheckLevel,
  chooseSubcategory,
  SUBCATEGORY_REFUSAL,
} from '../../hazards/pickers';
import { NO_HAZARD } from '../../hazards/records';
import { DescriptionField, Row, SitePhotoThumb, TapRow } from '../../hazards/rows';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import { DOIT, itemsOf, TEMP_INFO } from './items';
import { patrolLocation } from './location';
import './patrol.css';

// One check item of the patrol: clear, or a hazard with description, photo, deadline, level and
// category. The answer goes into `tempInfo` and the checklist is told which item it was.

export const TITLE = '安全生产检查明细';

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const index = ctx.extra('index');
  const position = Number(index);
  const items = itemsOf(storage.get(TEMP_INFO)) ?? [];
  // For a three-item list, "3", "1.5" or a text that is no number finds no item; the page then
  // shows a notice row and submitting does nothing.
  const item = Number.isInteger(position) && position >= 0 ? items[position] : undefined;

  const location = signal('');
  void patrolLocation(ctx, location);

  // The form starts blank even for an item answered before; the next submit overwrites the stored
  // answer with what is entered now.
  const result = signal('');
  const description = signal('');
  const photo = signal('');
  const deadline = signal('');
  const selfCheck = signal('');
  const category = signal('');
  const subCategory = signal('');

  const preview = createPicturePreview();
  // The camera gets a function rather than a string because the location lookup may still be
  // running at this point.
  const takePhoto = siteCamera(ctx, () => location.value, photo);

  const pickCategory = () => chooseCategory(ctx, category, subCategory, '一级类型');

  // Returns the first unmet demand, or null when the answer can be stored. Both category levels
  // are demanded before the no-hazard exit, so a clear item passes without description, deadline
  // or level, while a hazard needs all three. The photo is not demanded.
  const refusal = (): string | null => {
    if (result.value === '') return '选择巡检结果';
    if (category.value === '') return '请选择隐患一级类型';
    if (subCategory.value === '') return '请选择隐患二级类型';
    if (result.value === NO_HAZARD) return null;
    if (description.value === '') return '请填写隐患描述';
    if (deadline.value === '') return '请选择整改时间';
    if (selfCheck.value === '') return '请选选择企业自查隐患等级';
    return null;
  };

  const answer = oneWrite(async () => {
    if (!item) return;
    const refused = refusal();
    if (refused) {
      messages.toast(refused);
      return;
    }
    // Read again: the list is the checklist's, and only this item changes.
    const list = itemsOf(storage.get(TEMP_INFO)) ?? items;
    const current = list[position];
    if (!current) return;
    // A clear answer leaves `fxrq` untouched; `patrolHazards` skips such items.
    if (result.value !== NO_HAZARD) current.fxrq = getCurrentDateUnpadded();
    // `current` is a row of `list`, so changing it in place puts the answer into the text stored
    // below.
    Object.assign(current, {
      checked: true,
      xjjg: result.value,
      zgqx: deadline.value,
      yhms: description.value,
      tp: photo.value === '' ? '' : pngBase64(photo.value),
      tphz: '.png',
      qyzcyhdj: selfCheck.value,
      yhdl: category.value,
      yhxl: subCategory.value,
    });
    // Store, then fire, then go back: the checklist ticks the item on the event and reads
    // `tempInfo` when it sends, so the answer has to be there first.
    await ctx.guard(storage.set(TEMP_INFO, JSON.stringify(list)));
    ctx.fire('opener', DOIT, { index });
    ctx.back();
  });

  return () => (
    <div class="page hazard-page patrol-page">
      <Header ctx={ctx} title={TITLE} />
      <p class="patrol-current">{`当前检查项：${text(item?.巡检内容)}`}</p>
      <TapRow label="巡检结果" onTap={() => void chooseCheckResult(ctx, result)}>
        {result.value}
      </TapRow>
      <DescriptionField value={description} />
      <TapRow label="现场照片" onTap={() => void takePhoto()} />
      <SitePhotoThumb photo={photo.value} onOpen={() => preview.open([photo.value], 0)} />
      <TapRow label="计划整改" onTap={() => void chooseDate(ctx, deadline, '计划整改')}>
        {deadline.value}
      </TapRow>
      {result.value !== '' && result.value !== NO_HAZARD ? (
        <TapRow label="自查隐患等级" onTap={() => void chooseSelfCheckLevel(ctx, selfCheck)}>
          {selfCheck.value}
        </TapRow>
      ) : null}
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
      {item ? null : <Row label="">该检查项不存在</Row>}
      <div class="actions">
        <button
          type="button"
          class="button-primary"
          aria-busy={answer.busy.value}
          onClick={() => void answer()}
        >
          提交
        </button>
      </div>
      <PicturePreview preview={preview} />
    </div>
  );
});
