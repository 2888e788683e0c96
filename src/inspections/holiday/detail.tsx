/*
 * Draws one holiday-enforcement record handed over in the `companyInfo` extra and lets the
 * official who added it change its pictures and confirm it. The parsed record stays fixed while
 * the page is open; what changes sits in four signals, stored paths and newly taken pictures for
 * each of the two groups. The counts over these signals feed the picture limit and the first check
 * of the confirmation. Picture changes stay in the signals until `confirm` sends them, tells the
 * opener to reload and leaves the page.
 */
import { signal } from '@preact/signals';
import { listOf, readOr } from '../../frame/answers';
import { getCurrentDateUnpadded } from '../../frame/dates/dateTexts';
import { LIMIT_EIGHT, type PictureItem, photoCapture, pictureItem } from '../../frame/photos';
import { callMethod, pictureUrl, resultCode, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PictureGroup, PicturePreview } from '../../ui/PictureGroup';
import { REFRESH_DATA } from '../events';
import { inspectionsOps } from '../ops';
import {
  CONFIRMATION_PICTURES,
  checkJson,
  MAX_PICTURES,
  quotedPictureList,
  storedPaths,
  type ZfjcRecord,
} from './records';
import './holiday.css';

// One holiday-enforcement record, read-only. The official who added it may add snapshot and document
// pictures, take stored ones off, and confirm the record while it is unconfirmed; everyone may open its
// hazard.

const UNCONFIRMED = '未确认';

/**
 * Takes the record as JSON text or as an object. Broken JSON, null, an array or a plain value
 * gives an empty record, so the page still draws, with blank fields: '[1]' parses well but ends as
 * {}.
 */
function recordOf(value: unknown): ZfjcRecord {
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ZfjcRecord) : {};
  } catch {
    return {};
  }
}

/**
 * A picture taken on this page: `item` is what the confirmation sends, `dataUrl` what the screen
 * shows.
 */
interface Taken {
  item: PictureItem;
  dataUrl: string;
}

/**
 * `data-row` repeats the label, and two fields here are both labelled 手机：, so it does not identify
 * a row by itself.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div class="holiday-field" data-row={label}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);
  const record = recordOf(ctx.extras.companyInfo);
  // The check for an empty id matters: without a session and without an `AddUserID` both sides
  // would be empty texts and count as equal.
  const mine = text(session?.ID) !== '' && text(session?.ID) === text(record.AddUserID);
  const confirmable = mine && text(record.政府确认) === UNCONFIRMED;

  // Holds the stored paths as they came, because the confirmation sends them back in that form;
  // they become picture addresses at drawing time.
  const keptSnaps = signal(storedPaths(record.随手拍));
  const keptDocs = signal(storedPaths(record.文书资料));
  const newSnaps = signal<Taken[]>([]);
  const newDocs = signal<Taken[]>([]);
  // A function rather than a number, so that the limit and the confirmation see the count of the
  // moment.
  const snapCount = () => keptSnaps.value.length + newSnaps.value.length;
  const docCount = () => keptDocs.value.length + newDocs.value.length;

  const preview = createPicturePreview();
  // Each group gets its own capture and its own limit, counting stored and new pictures together:
  // 3 stored and 2 new make 5 towards `MAX_PICTURES`.
  const captureFor = (count: () => number) =>
    photoCapture(ctx, {
      watermark: 'setWatermarkPhotographer',
      waiting: '图片生成中 ',
      limit: { count, max: MAX_PICTURES, refusal: LIMIT_EIGHT },
    });
  const snapCapture = captureFor(snapCount);
  const docCapture = captureFor(docCount);

  // Without a picture the list stays as it is. A new array is assigned because a signal notifies
  // on assignment; pushing into the old one would not redraw the page.
  const addSnap = async () => {
    const picture = await snapCapture.alertPicChoose();
    if (picture)
      newSnaps.value = [...newSnaps.value, { item: pictureItem(picture.dataUrl), dataUrl: picture.dataUrl }];
  };
  const addDoc = async () => {
    const picture = await docCapture.alertPicChoose();
    if (picture)
      newDocs.value = [...newDocs.value, { item: pictureItem(picture.dataUrl), dataUrl: picture.dataUrl }];
  };

  // Fetches the hazard by the record's `yhguid` and hands it to the hazard page. A record without
  // that id is answered with a toast and no request.
  const showHazard = oneWrite(async () => {
    const guid = text(record.yhguid);
    if (guid === '') {
      messages.toast('暂无隐患记录');
      return;
    }
    const answer = await callMethod(ctx, inspectionsOps.getZfjcYh, { yhguid: guid });
    if (!answer) return;
    if (resultCode(answer) !== 1) {
      messages.toast('查询失败,请稍候重试');
      return;
    }
    // No usable list ends here, whereas an empty list goes on and gets the toast for a missing
    // hazard.
    const rows = readOr(ctx, inspectionsOps.getZfjcYh, listOf, answer.data);
    if (!rows) return;
    const hazard = rows[0];
    // An answer without a row has nothing to show on the hazard page.
    if (!hazard) {
      messages.toast('暂无隐患记录');
      return;
    }
    // Just the first row is handed on, as JSON text.
    ctx.open('danger_detail_', 'danger_detail_', { data: JSON.stringify(hazard) });
  });

  // The checks run in a fixed order and the first that fails shows its toast and stops, so nothing
  // is sent before all have passed. Stored snapshots count too: one stored and none new is enough.
  const confirm = oneWrite(async () => {
    if (snapCount() === 0) {
      messages.toast('请先上传随手拍图片！');
      return;
    }
    const type = text(record.检查类型);
    const place = text(record.检查地点);
    const findings = text(record.检查情况);
    // The prompt text 请选择 counts as no choice, the same as an empty type.
    if (type === '' || type === '请选择') {
      messages.toast('请先填写检查类型！');
      return;
    }
    if (place === '') {
      messages.toast('请先填写检查地点！');
      return;
    }
    if (findings === '') {
      messages.toast('请先填写检查情况！');
      return;
    }
    // Date and inspector are taken from today and the session, not from the 检查日期 and 检查人员 that the
    // page shows; type, place and findings go back as the record holds them.
    const jcjson = checkJson({
      qyid: text(record.qyid),
      type,
      date: getCurrentDateUnpadded(),
      inspector: text(session?.UserName),
      place,
      findings,
      areaid: text(session?.areacode),
    });
    // The session pair takes its places among the fields: `userid` fourth, `jym` seventh.
    const answer = await callMethod(ctx, inspectionsOps.UpdateZfjcV3, {
      Id: text(record.id),
      qyid: text(record.qyid),
      jcjson,
      userid: '',
      sjpjson: quotedPictureList(newSnaps.value.map((t) => t.item)),
      wsjson: quotedPictureList(newDocs.value.map((t) => t.item)),
      jym: '',
      sjpurl: keptSnaps.value.join(','),
      wsurl: keptDocs.value.join(','),
      sfqr: '',
      content: '',
      yzjson: CONFIRMATION_PICTURES,
    });
    if (!answer) return;
    // A result other than 1 leaves the page open with its pictures still in the signals, so the
    // official can confirm again.
    if (resultCode(answer) !== 1) {
      messages.toast('更新失败,请稍候重试');
      return;
    }
    messages.toast('更新成功');
    // The opener is told before this page goes back, and just after a success.
    ctx.fire('opener', REFRESH_DATA, {});
    ctx.back();
  });

  // Works on stored paths. Taking index 1 from a, b, c leaves a, c, and the confirmation then
  // sends "a,c"; the removed path is simply no longer named.
  const removeAt = (list: typeof keptSnaps, index: number) => {
    list.value = list.value.filter((_, i) => i !== index);
  };

  return () => {
    // Stored pictures have to come first: `removable` is the number of stored ones, and the index
    // given to `removeAt` is used directly on the stored list.
    const snaps = [...keptSnaps.value.map((p) => pictureUrl(p)), ...newSnaps.value.map((t) => t.dataUrl)];
    const docs = [...keptDocs.value.map((p) => pictureUrl(p)), ...newDocs.value.map((t) => t.dataUrl)];
    // The preview pages through both groups as one row, so a document's index is shifted by the
    // number of snapshots: with 3 snapshots the second document, index 1, opens at 4.
    const all = [...snaps, ...docs];
    return (
      <div class="page holiday-page">
        <Header ctx={ctx} title="节假日执法" />
        <div class="holiday-block">
          <Field label="受检单位名称：" value={text(record.单位名称)} />
          <Field label="注册地址：" value={text(record.注册地址)} />
          <Field label="法定代表人：" value={text(record.法定代表人)} />
          <Field label="手机：" value={text(record.法人手机)} />
        </div>
        <div class="holiday-block">
          <Field label="安全管理负责人：" value={text(record.安全管理负责人)} />
          <Field label="手机：" value={text(record.安全管理负责人手机)} />
          <Field label="监管主行业：" value={text(record.监管主行业大类)} />
          <Field label="经济类型：" value={text(record.经济类型)} />
        </div>
        <div class="holiday-block">
          <Field label="检查日期" value={text(record.检查日期)} />
          <Field label="检查人员" value={text(record.检查人员)} />
          <Field label="整改期限" value={text(record.限期整改)} />
        </div>
        <div class="holiday-block">
          <Field label="检查类型：" value={text(record.检查类型)} />
          <label class="holiday-field">
            <span>检查地点：</span>
            <textarea readOnly placeholder="请输入检查地点" value={text(record.检查地点)} />
          </label>
          <label class="holiday-field">
            <span>检查情况：</span>
            <textarea readOnly placeholder="请填写检查情况" value={text(record.检查情况)} />
          </label>
        </div>
        <div class="holiday-block" data-group="snapshot">
          <PictureGroup
            heading="随手拍图片："
            pictures={snaps}
            onAdd={mine ? () => void addSnap() : undefined}
            onOpen={(i) => preview.open(all, i)}
            removable={keptSnaps.value.length}
            onRemove={mine ? (i) => removeAt(keptSnaps, i) : undefined}
          />
        </div>
        <div class="holiday-block" data-group="document">
          <PictureGroup
            heading="文书图片："
            pictures={docs}
            onAdd={mine ? () => void addDoc() : undefined}
            onOpen={(i) => preview.open(all, snaps.length + i)}
            removable={keptDocs.value.length}
            onRemove={mine ? (i) => removeAt(keptDocs, i) : undefined}
          />
        </div>
        <div class="holiday-block">
          <Field label="整改状态：" value={text(record.整改状态)} />
          <button type="button" class="holiday-field row-button" onClick={() => void showHazard()}>
            <span>隐患查看</span>
          </button>
        </div>
        {confirmable ? (
          <div class="holiday-actions">
            <button
              type="button"
              class="button-primary"
              aria-busy={confirm.busy.value ? 'true' : 'false'}
              onClick={() => void confirm()}
            >
              确认
            </button>
          </div>
        ) : null}
        <PicturePreview preview={preview} />
      </div>
    );
  };
});
