/*
 * Keeps each part of the form in a signal that the drawn fields show and submit reads. The company
 * comes back from the chooser window as a selectCompany event, the place may be filled later by
 * the position, and pictures come from one capture per group. Submit stops at the first part not
 * filled in, otherwise it sends everything in one InsertZfjc call. Only result 1 closes the page;
 * after any other outcome the signals keep what was entered.
 */
import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { deadlineText, getCurrentDateUnpadded } from '../../frame/dates/dateTexts';
import {
  getMyLocation,
  LIMIT_EIGHT,
  LOCATION_FAILED_OPEN_SKY_BLANK,
  type PictureItem,
  photoCapture,
  pictureItem,
} from '../../frame/photos';
import { callMethod, resultCode, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { createPicturePreview, PictureGroup, PicturePreview } from '../../ui/PictureGroup';
import { inspectionsOps } from '../ops';
import { checkJson, chooseType, MAX_PICTURES, quotedPictureList } from './records';
import './holiday.css';

// A new holiday-enforcement record: the company, the kind of check, the place (from the position), the
// findings, a deadline and two picture groups, sent at once with 添加.

const UNCHOSEN = '请选择';

/**
 * One picture in two forms: item goes into the request, dataUrl is what the groups and the preview
 * show.
 */
interface Taken {
  item: PictureItem;
  dataUrl: string;
}

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);

  // The empty id is what submit tests for "no company"; the name beside it is for display only, so
  // its 请选择 is never compared.
  const companyId = signal('');
  const companyName = signal(UNCHOSEN);
  const type = signal(UNCHOSEN);
  const place = signal('');
  const deadline = signal(UNCHOSEN);
  const findings = signal('');
  const snaps = signal<Taken[]>([]);
  const docs = signal<Taken[]>([]);

  // A position arriving after the official typed a place leaves the typed place alone.
  let typedPlace = false;
  // The position is written here first and not straight into place, so the check below can still
  // decide whether to use it.
  const located = signal('');
  void getMyLocation(ctx, LOCATION_FAILED_OPEN_SKY_BLANK, located, { replace: true }).then(() => {
    // typedPlace is read when the position arrives, not when it was asked for. An empty result
    // leaves the place as it is.
    if (!typedPlace && located.value !== '') place.value = located.value;
  });

  // The payload is untyped, so anything that is not an object is ignored and the earlier choice
  // stays. Its index field carries the company id: choosing company 101 makes qyid '101'.
  ctx.on('selectCompany', (payload) => {
    const chosen = payload as { index?: unknown; companyName?: unknown } | null;
    if (!chosen || typeof chosen !== 'object') return;
    companyId.value = text(chosen.index);
    companyName.value = text(chosen.companyName);
  });

  const preview = createPicturePreview();
  // Each group gets its own capture, so eight snapshots do not use up the documents' limit. count
  // is a function so that the length is read at the time of asking, not fixed at zero on setup.
  const captureFor = (list: typeof snaps) =>
    photoCapture(ctx, {
      watermark: 'setWatermarkPhotographer',
      waiting: '图片生成中 ',
      limit: { count: () => list.value.length, max: MAX_PICTURES, refusal: LIMIT_EIGHT },
    });
  const snapCapture = captureFor(snaps);
  const docCapture = captureFor(docs);
  // Without a picture the list stays unchanged. Otherwise a new array is assigned, because pushing
  // into the old one would not tell the signal's readers to redraw.
  const add = async (capture: typeof snapCapture, list: typeof snaps) => {
    const picture = await capture.alertPicChoose();
    if (picture)
      list.value = [...list.value, { item: pictureItem(picture.dataUrl), dataUrl: picture.dataUrl }];
  };

  // The wrapped function also carries the busy signal that the 添加 button reads for aria-busy.
  const submit = oneWrite(async () => {
    // The first unmet condition wins, so a form with neither snapshot nor company asks for the
    // snapshot. The type is tested for both the empty text and 请选择. Document pictures are optional
    // and have no check.
    const refusal =
      snaps.value.length === 0
        ? '请先上传随手拍图片！'
        : companyId.value === ''
          ? '请先选择受检单位！'
          : type.value === '' || type.value === UNCHOSEN
            ? '请先填写检查类型！'
            : place.value === ''
              ? '请先填写检查地点！'
              : findings.value === ''
                ? '请先填写检查情况！'
                : deadline.value === UNCHOSEN
                  ? '请先选择整改期限！'
                  : null;
    if (refusal) {
      messages.toast(refusal);
      return;
    }
    // The order of these keys is the order of the form fields, so moving one changes the request.
    // deadlineText turns a picked 2030-3-5 into 2030-3-5 23:59:59. A session without a value gives
    // its fields through text.
    const answer = await callMethod(ctx, inspectionsOps.InsertZfjc, {
      jcjson: checkJson({
        qyid: companyId.value,
        type: type.value,
        date: getCurrentDateUnpadded(),
        inspector: text(session?.UserName),
        place: place.value,
        findings: findings.value,
        deadline: deadlineText(deadline.value),
        areaid: text(session?.areacode),
      }),
      // the session pair takes its places: `userid` second, `jym` last
      userid: '',
      sjpjson: quotedPictureList(snaps.value.map((t) => t.item)),
      wsjson: quotedPictureList(docs.value.map((t) => t.item)),
      jym: '',
    });
    // Without an answer there is no result code to read. The message for a failed request is not
    // shown from here, so the page just stays open.
    if (!answer) return;
    // Every code other than 1 ends here, 3 included, with the form kept for another try.
    if (resultCode(answer) !== 1) {
      messages.toast('上传失败,请稍候重试');
      return;
    }
    messages.toast('上传成功');
    // Going back comes last, after success alone, since it closes the form.
    ctx.back();
  });

  return () => {
    const snapUrls = snaps.value.map((t) => t.dataUrl);
    // The preview pages through both groups as one list, snapshots first. Document pictures are
    // therefore opened at snapUrls.length + i: with three snapshots, the first document is index
    // 3.
    const all = [...snapUrls, ...docs.value.map((t) => t.dataUrl)];
    return (
      <div class="page holiday-page">
        <Header ctx={ctx} title="新增执法检查" />
        <div class="holiday-block">
          <button
            type="button"
            class="holiday-field row-button"
            onClick={() => ctx.open('gov_company_info', 'gov_company_info')}
          >
            <span>受检单位名称：</span>
            <span>{companyName.value}</span>
          </button>
          <button type="button" class="holiday-field row-button" onClick={() => void chooseType(ctx, type)}>
            <span>检查类型：</span>
            <span>{type.value}</span>
          </button>
          <label class="holiday-field">
            <span>检查地点：</span>
            <textarea
              placeholder="请输入检查地点"
              value={place.value}
              onInput={(e) => {
                // Set on the first keystroke and never reset, so a place typed and then cleared
                // stays empty when the position arrives. Filling place from code does not fire
                // this handler.
                typedPlace = true;
                place.value = e.currentTarget.value;
              }}
            />
          </label>
          <button
            type="button"
            class="holiday-field row-button"
            onClick={() => void chooseDate(ctx, deadline, '整改期限')}
          >
            <span>整改期限：</span>
            <span>{deadline.value}</span>
          </button>
          <label class="holiday-field">
            <span>检查情况：</span>
            <textarea
              placeholder="请填写检查情况"
              value={findings.value}
              onInput={(e) => {
                findings.value = e.currentTarget.value;
              }}
            />
          </label>
        </div>
        <div class="holiday-block" data-group="snapshot">
          <PictureGroup
            heading="随手拍图片："
            pictures={snapUrls}
            onAdd={() => void add(snapCapture, snaps)}
            onOpen={(i) => preview.open(all, i)}
          />
        </div>
        <div class="holiday-block" data-group="document">
          <PictureGroup
            heading="文书图片："
            pictures={docs.value.map((t) => t.dataUrl)}
            onAdd={() => void add(docCapture, docs)}
            onOpen={(i) => preview.open(all, snapUrls.length + i)}
          />
        </div>
        <div class="holiday-actions">
          <button
            type="button"
            class="button-primary"
            aria-busy={submit.busy.value ? 'true' : 'false'}
            onClick={() => void submit()}
          >
            添加
          </button>
        </div>
        <PicturePreview preview={preview} />
      </div>
    );
  };
});
