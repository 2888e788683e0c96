/*
 * Filters the downloaded standards to the scanned code, writes them to `tempInfo` as a fresh list,
 * and opens the detail page for a tapped row by its position. The `doit` event says which box to
 * tick but carries no answer; the answers are read from `tempInfo` at submit. There they become
 * two JSON texts, the record and the hazards, sent with the site photo. When sending fails the
 * page stays open with its form and ids intact, so the same patrol can be sent again.
 */
import { signal } from '@preact/signals';
import { getCurrentDateUnpadded } from '../../frame/dates/dateTexts';
import { pngBase64, siteCamera } from '../../frame/photos';
import { sendOrQueue } from '../../frame/queue/submit';
import { text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { SitePhotoThumb } from '../../hazards/rows';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import { inspectionsOps } from '../ops';
import { DOIT, itemsForCode, itemsOf, patrolHazards, patrolRecord, standardsOf, TEMP_INFO } from './items';
import { patrolLocation } from './location';
import './patrol.css';

// The checklist of a scanned patrol point: every check item answered on its own page, a site photo, and
// the patrol sent with its hazards; a patrol that finds no network is kept in the phone's queue.

export const TITLE = '职业危害';
export const EMPTY_CHECKLIST = '该点位没有巡检项目，请确认扫描的二维码';

export default definePage((ctx) => {
  const { storage, messages, guid } = ctx.platform;
  const location = signal('');
  void patrolLocation(ctx, location);
  ctx.closeWindow('scan');

  const nfc = ctx.extra('nfc');
  const session = readSession(storage);
  const items = itemsForCode(standardsOf(storage.get('standard')), nfc);
  // Overwrites whatever an earlier checklist left under the key, so this patrol starts without old
  // answers. The ticks below use the same positions as this list.
  void storage.set(TEMP_INFO, JSON.stringify(items));

  const ticked = signal<boolean[]>(items.map(() => false));
  const notes = signal('');
  const photo = signal('');
  // One form: one queue entry, and each hazard keeps its GUID however often the patrol is sent again.
  const formId = guid();
  const guids = new Map<number, string>();
  const guidOf = (index: number) => {
    if (!guids.has(index)) guids.set(index, guid());
    return guids.get(index) as string;
  };

  const preview = createPicturePreview();
  const takePhoto = siteCamera(ctx, () => location.value, photo);

  // The index arrives as text, "1" for the second row, and is turned back into a number; one
  // outside the list is ignored. A tick stays set, so answering an item again changes its stored
  // answer but not its box.
  ctx.on(DOIT, (payload) => {
    const index = Number((payload as { index?: unknown } | null)?.index);
    if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
    ticked.value = ticked.value.map((t, i) => t || i === index);
  });

  ctx.onBack(async () => {
    const choice = await messages.confirm({
      title: '提示',
      message: '您还没有巡检完成，确定要退出巡检吗',
      buttons: ['确定', '取消'],
    });
    // Buttons count from 1: "确定" is 1, while "取消" is 2 and leaves the form as it was.
    if (choice === 1) ctx.close();
  });

  // Reports the first gap. The empty list is checked first because `some` over no ticks is false
  // and would let it pass as complete.
  const refusal = (): string | null => {
    if (items.length === 0) return EMPTY_CHECKLIST;
    if (ticked.value.some((t) => !t)) return '请巡检完所有项目后再提交';
    if (location.value === '') return '请先获取当前位置';
    if (photo.value === '') return '请在提交前拍摄并上传现场照片';
    return null;
  };

  const submit = oneWrite(async () => {
    const refused = refusal();
    if (refused) {
      messages.toast(refused);
      return;
    }
    const answered = itemsOf(storage.get(TEMP_INFO)) ?? items;
    const XJjson = JSON.stringify(
      patrolRecord(
        answered,
        { name: text(session?.UserName), id: text(session?.ID) },
        notes.value,
        getCurrentDateUnpadded(),
      ),
    );
    const Yhjson = JSON.stringify(patrolHazards(answered, text(session?.UserName), guidOf));
    const fields = { nfc, XJjson, Yhjson, tp: pngBase64(photo.value), tphz: '.png' };
    // The queue's copy differs from the request: its photo stays as the signal holds it, not
    // reduced by `pngBase64`, and it carries the user id and the `formId` that keeps repeated
    // failures of this form to a single entry.
    const queued = {
      type: 0 as const,
      nfc,
      XJjson,
      Yhjson,
      userid: text(session?.ID),
      tp: photo.value,
      formId,
    };
    // A refusal and a lost upload both end here, leaving the page ready for another submit.
    if (!(await sendOrQueue(ctx, inspectionsOps.uploadYhData, fields, queued))) return;
    messages.toast('数据上传成功');
    ctx.close();
  });

  return () => (
    <div class="page patrol-page">
      <Header ctx={ctx} title={TITLE} />
      <p class="patrol-banner">预防事故发生,杜绝违规操作.认真检查如下事项:</p>
      <table class="patrol-table">
        <thead>
          <tr>
            <th colSpan={2}>项目</th>
            <th>检查状态</th>
          </tr>
        </thead>
        <tbody>
          {items.map((item, index) => (
            <tr
              key={`${index}:${text(item.巡检内容)}`}
              class="patrol-item"
              onClick={() => ctx.open('check_detail', 'check_detail', { index: String(index) })}
            >
              <td>{index + 1}</td>
              <td>
                <button type="button" class="patrol-item-content">
                  {text(item.巡检内容)}
                </button>
              </td>
              <td>
                <input
                  type="checkbox"
                  aria-label={`第${index + 1}项已检查`}
                  checked={ticked.value[index]}
                  disabled
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <textarea
        class="patrol-notes"
        aria-label="检查情况"
        placeholder="请填写检查情况"
        value={notes.value}
        onInput={(e) => {
          notes.value = e.currentTarget.value;
        }}
      />
      <button type="button" class="menu-row patrol-photo-row" onClick={() => void takePhoto()}>
        现场照片
      </button>
      <SitePhotoThumb photo={photo.value} onOpen={() => preview.open([photo.value], 0)} />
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
