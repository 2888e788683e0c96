/*
 * Builds the render function of a follow-up page from a variant that switches its differences on
 * and off. The record and a layout of flags live in signals: the layout is derived from the record
 * and the session, the handlers replace it with changed copies, and the drawing code decides by
 * these flags which rows and button blocks appear. A successful write shows its message and leaves
 * through ctx.back, which tells the opener to refresh; a failed one leaves the page and its inputs
 * as they are. A variant with `read` loads its record and draws again after each good answer,
 * whereas the others keep the record from the extras.
 */
import { signal } from '@preact/signals';
import { chooseDate } from '../../frame/dates/datePickers';
import { deadlineText, getCurrentDate } from '../../frame/dates/dateTexts';
import { LIMIT_THREE_TAKEN, photoCapture } from '../../frame/photos';
import { callApi, callMethod, type MethodOp, messageOf, requireOnline, text } from '../../frame/services';
import { readSession } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage, type PageContext, type RenderFn } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { InfoIcon } from '../../ui/Icons';
import { createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import { hazardOps } from '../ops';
import {
  auditOf,
  BACK_FUCHA,
  closedFixedDateText,
  currentEntry,
  cutByThree,
  DYNAMIC_HAZARD,
  discoverDateText,
  FIXER_ID_KEY,
  FIXER_NAME_KEY,
  type HiddenDangerRecord,
  hazardPictures,
  limitDateText,
  limitDay,
  MAJOR,
  ORDINARY,
  opensRiskRegister,
  pointNameText,
  REFRESH,
  recordFrom,
  rejectedEntry,
  riskIcon,
  SELECT_COMPANY,
} from '../records';
import {
  IntervenerRows,
  RejectedRectification,
  RiskIcon,
  Row,
  RowField,
  type RowNaming,
  Section,
  TapRow,
  Thumbs,
} from '../rows';
import { type Block, initialLayout, type Layout } from './layout';

// The rectification page of a supervisory-check hazard: the hazard, its current assignment and the
// rejected attempt; a note to the fixer, the permission check before a reassignment, the rejection and the
// confirmation or downgrade of a suspected major hazard, as the hazard's state and level allow.
// The re-check of a hazard found at an on-site inspection item is the same page with the differences
// below as a variant.

export const TITLE = '安全生产隐患整改';
/**
 * Shown when the permission request itself succeeded but its answer doesn't grant.
 */
export const NO_PERMISSION = '您无此权限！';

/**
 * Compares strictly: 1, '1' and true grant, while 0, 'true' or an empty body don't.
 */
const granted = (body: unknown) => body === 1 || body === '1' || body === true;

/**
 * The differences between the pages built by followUpPage. Optional members switch a whole
 * behaviour on by their presence: `read` for loading and `recheck` for the second button of block
 * 5.
 */
export interface FollowUpVariant {
  title: string;
  /**
   * Where the record comes from: handed whole in the extra `data`, or read by the check item's id
   * (`IdData`) at the start and again whenever the rejection page closes.
   */
  read?: (ctx: PageContext) => Promise<{ ok: boolean; record: HiddenDangerRecord | null }>;
  /** The reassignment (block 1 and 2, the person choice and its storage keys) and the `OrgCode` rule. */
  reassignment: boolean;
  /** The 公司名 and 陪同人 rows; without them 隐患名称 and 隐患部位 are always shown. */
  companyRows: boolean;
  /** The hazard log by the record (`danger_yjjl`) or by its id (`danger_yjjl1`). */
  log: 'record' | 'id';
  /** Whether the 风险等级 row opens the point's risk register where it can. */
  riskRegister: boolean;
  /** The offline refusal on every note control, or only on 返回 of block 3. */
  offline: 'every' | 'noteReturn';
  /**
   * Whether the session's demand for camera pictures is honoured when a rectification picture is
   * taken.
   */
  cameraOnly: boolean;
  /**
   * Both operations may differ by variant, but the fields sent to them are fixed in sendNote and
   * setLevel, so a replacement has to accept the same ones.
   */
  noteOp: MethodOp;
  levelOp: MethodOp;
  /** 复查销项 in block 5: closes the check item's hazard; the block is hidden for a closed item. */
  recheck?: { send: (ctx: PageContext) => Promise<boolean>; itemClosed: (ctx: PageContext) => boolean };
}

/**
 * Has no `read`, so the record comes from the extra `data`, and no `recheck`, so block 5 offers
 * the rejection alone.
 */
const RECTIFICATION: FollowUpVariant = {
  title: TITLE,
  reassignment: true,
  companyRows: true,
  log: 'record',
  riskRegister: false,
  offline: 'every',
  cameraOnly: true,
  noteOp: hazardOps.AddRectificationComment,
  levelOp: hazardOps.UpdateHiddenDangerLevel,
};

/**
 * Runs once per opened page and returns the function that draws it. State therefore belongs in
 * this outer part; anything created in the returned function would start anew at each draw.
 */
function followUp(variant: FollowUpVariant, ctx: PageContext): RenderFn {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);
  const userName = text(session?.UserName);
  // A person chosen on an earlier visit would otherwise still lie in storage and pass for a choice
  // made for this hazard.
  if (variant.reassignment) {
    storage.remove(FIXER_NAME_KEY);
    storage.remove(FIXER_ID_KEY);
  }
  // Answers true without testing the network where the variant limits the refusal to 返回 of block
  // 3. With 'every' each of the three kinds of control is tested.
  const online = (control: 'note' | 'noteReturn' | 'reassign') =>
    variant.offline === 'every' || control === 'noteReturn' ? requireOnline(ctx.platform) : true;
  // Used for the first layout and again for each loaded record. Whether the check item is closed
  // is asked anew each time, so a change made meanwhile counts.
  const layoutOf = (r: HiddenDangerRecord | null) =>
    initialLayout(r, session, {
      reassignment: variant.reassignment,
      closedItem: variant.recheck?.itemClosed(ctx) ?? false,
    });

  // With `read` the record starts as null, and the page shows empty rows until the first answer
  // arrives.
  const current = signal<HiddenDangerRecord | null>(variant.read ? null : recordFrom(ctx.extras.data));
  const layout = signal<Layout>(layoutOf(current.value));
  // A signal announces a change only when it gets a new value, so the layout is copied instead of
  // altered in place. The nested `blocks` needs its own copy, or the old layout would change along
  // with the new one.
  const change = (apply: (next: Layout) => void) => {
    const next: Layout = { ...layout.value, blocks: { ...layout.value.blocks } };
    apply(next);
    layout.value = next;
  };
  // Writes into the layout it is given, so call it only on the copy that `change` hands out.
  const show = (next: Layout, blocks: Block[], on: boolean) => {
    for (const b of blocks) next.blocks[b] = on;
  };

  // Taken once at the start: the 整改日期 shown beside the inputs doesn't move on while the page stays
  // open, and draw doesn't renew it.
  const fixedNow = getCurrentDate();
  const measures = signal('');
  const funds = signal('');
  const note = signal('');
  // Shared by the note and the reassignment, which show the same deadline row. It starts with the
  // day of the current entry, or empty if that has none.
  const deadline = signal(limitDay(currentEntry(current.value)?.LimitDate));
  const person = signal('');
  // Data URLs of the new pictures, in the order they were taken.
  const taken = signal<string[]>([]);

  // Each answer is drawn from a clean page: layout, inputs and taken pictures start again.
  const draw = (next: HiddenDangerRecord | null) => {
    current.value = next;
    layout.value = layoutOf(next);
    measures.value = funds.value = note.value = person.value = '';
    deadline.value = limitDay(currentEntry(next)?.LimitDate);
    taken.value = [];
  };
  // Numbers the loads so that only the newest may draw. If load 1 is still open when load 2
  // starts, `latest` is 2, and the late answer of load 1 is dropped whichever arrives first.
  let latest = 0;
  const load = async () => {
    latest += 1;
    const run = latest;
    const answer = await variant.read?.(ctx);
    // A failed answer changes nothing, so the record and inputs already on the page stay.
    if (run === latest && answer?.ok) draw(answer.record);
  };

  const preview = createPicturePreview();
  // The limit is given as a function, because the number of pictures has to be read at the tap and
  // not when the page starts.
  const capture = photoCapture(ctx, {
    watermark: 'setWatermarkCompany',
    waiting: '图片上传中',
    limit: { count: () => taken.value.length, max: 3, refusal: LIMIT_THREE_TAKEN },
    honourCameraOnly: variant.cameraOnly,
  });

  // Any way out through ctx.back passes here. The event is fired before the window closes, while
  // the page can still reach its opener.
  ctx.onBack(() => {
    ctx.fire('opener', REFRESH, {});
    ctx.close();
  });
  // The rejection page closing, whether it sent a rejection or not.
  ctx.on(BACK_FUCHA, () => (variant.read ? void load() : ctx.back()));
  if (variant.reassignment) {
    ctx.on('back_ganyu', () => ctx.reloadWindow(ctx.id));
    // The choice goes both to the visible row and to storage.
    ctx.on(SELECT_COMPANY, (payload) => {
      const data = (payload as { data?: { id?: unknown; username?: unknown } } | null)?.data;
      // A payload without a usable `data` object leaves the earlier choice alone.
      if (!data || typeof data !== 'object') return;
      person.value = text(data.username);
      // The id is stored as JSON, the name as plain text: 42 becomes 42, 'p-1' keeps its quotes
      // and a missing id becomes a quoted empty text. A reader has to parse the id but not the
      // name.
      storage.set(FIXER_ID_KEY, JSON.stringify(data.id ?? ''));
      storage.set(FIXER_NAME_KEY, text(data.username));
    });
  }
  // Stands after the declarations of `latest` and `load`, which can't be used before they are
  // initialised.
  if (variant.read) void load();

  // Swaps block 4 for block 3 and shows the text field with the deadline row. The flags change in
  // one step, so no half-changed layout is drawn.
  const beginNote = () => {
    if (!online('note')) return;
    change((l) => {
      show(l, [3], true);
      show(l, [4], false);
      l.note = true;
      l.deadline = true;
    });
  };

  // Hides the note without clearing it: text and deadline stay in their signals and are back when
  // the note is opened again.
  const endNote = () => {
    if (!online('noteReturn')) return;
    change((l) => {
      show(l, [3], false);
      show(l, [4], true);
      l.note = false;
      l.deadline = false;
    });
  };

  const sendNote = oneWrite(async () => {
    if (!online('note')) return;
    // The text is checked first, so with both missing only this message appears.
    if (note.value === '') {
      messages.toast('请选择整改要求');
      return;
    }
    // No deadline without a day: " 23:59:59" alone is never sent.
    if (deadline.value === '') {
      messages.toast('请选择整改期限');
      return;
    }
    // A picked day such as 2031-3-5 is sent as 2031-3-5 23:59:59, which makes the deadline include
    // that whole day.
    const answer = await callMethod(ctx, variant.noteOp, {
      hiddenDangerId: text(current.value?.Id),
      limitDate: deadlineText(deadline.value),
      intervenerId: text(session?.ID),
      intervenerName: userName,
      comment: note.value,
    });
    // Nothing usable came back, and the user has already been told. The page stays open with the
    // note intact for another try.
    if (!answer) return;
    messages.toast(messageOf(answer));
    ctx.back();
  });

  const checkPermission = async () => {
    if (!online('reassign')) return;
    // Compares the official with the fixer of the current entry. With nobody assigned the second
    // id is sent as an empty text.
    const reply = await callApi(ctx, hazardOps.compareUsers, {
      query: { userIdA: text(session?.ID), userIdB: text(currentEntry(current.value)?.FixerId ?? '') },
    });
    // A failed request ends here, before the check of the body, so it isn't reported as a missing
    // permission.
    if (!reply.ok) return;
    if (!granted(reply.body)) {
      messages.toast(NO_PERMISSION);
      return;
    }
    // Turns the page into the reassignment form: person and deadline rows appear, the four fixer
    // rows go. Their signals aren't cleared, so typed text and taken pictures survive a cancel.
    change((l) => {
      l.person = true;
      l.deadline = true;
      l.fixedDate = l.measures = l.image = l.funds = false;
      show(l, [1], false);
      show(l, [2], true);
    });
  };

  const cancelReassignment = () => {
    if (!online('reassign')) return;
    change((l) => {
      l.person = false;
      l.deadline = false;
      show(l, [2], false);
      // This isn't the exact reverse of checkPermission. A hazard in state 4 opens with block 1,
      // but its official isn't the fixer, so cancelling leads to block 4 instead of back to block
      // 1.
      if (l.asFixer) {
        l.fixedDate = l.measures = l.image = l.funds = true;
        show(l, [1], true);
      } else {
        show(l, [4], true);
      }
    });
  };

  // Has no offline test, since it merely opens a window and hands over the record with the current
  // fixer.
  const reject = () => {
    const entry = currentEntry(current.value);
    ctx.open('leader_ntervent', 'leader_ntervent', {
      data: current.value ?? {},
      fixerId: entry?.FixerId ?? '',
      fixerName: entry?.FixerName ?? '',
    });
  };

  const recheck = oneWrite(async () => {
    // Does nothing without a `recheck` in the variant. A send that reports false ends here, with
    // no success message and the page still open.
    if (!variant.recheck || !(await variant.recheck.send(ctx))) return;
    messages.toast('复查销项成功');
    ctx.back();
  });

  // One guard for all level buttons: a second tap, on the same level or another, waits for the first answer.
  const setLevel = oneWrite(async (level: string) => {
    // Sent without a question beforehand and without the offline test, unlike the note.
    const answer = await callMethod(ctx, variant.levelOp, {
      level,
      yhid: text(current.value?.Id),
      username: userName,
    });
    if (!answer) return;
    messages.toast(messageOf(answer));
    ctx.back();
  });

  const addPicture = async () => {
    // Nothing is added when no picture was obtained. The new array is what makes the signal
    // redraw; pushing into the old one wouldn't.
    const picture = await capture.alertPicChoose();
    if (picture) taken.value = [...taken.value, picture.dataUrl];
  };

  const openLog = () => {
    const record = current.value;
    // The two logs expect different things in `data`: one the whole record, the other just its id.
    if (variant.log === 'record') ctx.open('danger_yjjl', 'danger_yjjl', { data: record ?? {} });
    else ctx.open('danger_yjjl1', 'danger_yjjl1', { data: record?.Id ?? '' });
  };

  const tapRisk = () => {
    const record = current.value;
    // Both conditions are needed: the variant must allow the register and the record must qualify.
    // In any other case the tap only explains itself with a toast.
    if (variant.riskRegister && opensRiskRegister(record))
      ctx.open('standard_fxdbz', 'standard_fxdbz', { data: record?.PointId ?? '' });
    else messages.toast(DYNAMIC_HAZARD);
  };

  // Reading the signals in here ties the drawing to them, so that a new layout or record draws the
  // page again.
  return () => {
    const l = layout.value;
    const record = current.value;
    const entry = currentEntry(record);
    const rejected = rejectedEntry(record);
    const fixerName = text(entry?.FixerName);
    const photos = hazardPictures(record?.PhotePath);
    // Left empty when the section isn't drawn, because the preview would otherwise count pictures
    // that have no thumbnail.
    const rejectedImages = l.rejected ? hazardPictures(rejected?.FixedImage) : [];
    const currentImages = l.content === 'current' ? hazardPictures(entry?.FixedImage) : [];
    // Either the pictures just taken or those stored with the entry, never both, as the layout's
    // `content` picks one.
    const fixImages = l.content === 'inputs' ? taken.value : currentImages;
    // One list for the preview, in the order of the rows. Each Thumbs gets the position of its
    // first picture in it: with 2 hazard, 1 rejected and 2 rectification pictures the starts are
    // 0, 2 and 3. Change the order here and those starts must follow.
    const all = [...photos, ...rejectedImages, ...fixImages];
    const open = (index: number) => preview.open(all, index);
    const audit = auditOf(rejected);
    const risk = text(record?.RiskLevel);

    return (
      <div class="page hazard-page">
        <Header
          ctx={ctx}
          title={variant.title}
          right={
            <button type="button" aria-label="隐患日志" onClick={openLog}>
              <InfoIcon />
            </button>
          }
        />
        {variant.companyRows ? <Row label="公司名">{text(record?.Enterprise?.EnterpriseName)}</Row> : null}
        <Row label="巡检点名称">{pointNameText(record?.PointName)}</Row>
        {!variant.companyRows || text(record?.Name) !== '' ? (
          <Row label="隐患名称">{text(record?.Name)}</Row>
        ) : null}
        {!variant.companyRows || text(record?.Position) !== '' ? (
          <Row label="隐患部位">{text(record?.Position)}</Row>
        ) : null}
        <Row label="隐患等级">{text(record?.Level)}</Row>
        <TapRow label="风险等级" onTap={tapRisk}>
          <RiskIcon src={riskIcon(risk)} level={risk} />
        </TapRow>
        <Row label="发现日期">{discoverDateText(record?.DiscoverDate)}</Row>
        <Row label="图片">
          <Thumbs pictures={photos} first={0} onOpen={open} />
        </Row>
        <Row label="隐患描述">{text(record?.Description)}</Row>
        <Row label="发现人">{text(record?.DiscovererName)}</Row>
        {variant.companyRows ? <Row label="陪同人">{text(record?.EscortExaminer)}</Row> : null}
        <IntervenerRows
          name={text(record?.IntervenerName)}
          date={cutByThree(record?.IntervenerDate)}
          matter={text(record?.IntervenerMatter)}
        />
        {l.rejected ? (
          <RejectedRectification
            fixedDate={cutByThree(rejected?.FixedDate)}
            measures={text(rejected?.CorrectiveMeasures)}
            pictures={rejectedImages}
            first={photos.length}
            onOpen={open}
            funds={text(rejected?.InvestedFunds)}
            fixer={text(rejected?.FixerName)}
            auditor={audit.name}
            auditDate={cutByThree(audit.date)}
            reason={audit.comment}
          />
        ) : null}
        <div class="hazard-current">
          <Section title="整改信息" />
          <Row label="整改期限">{limitDateText(entry?.LimitDate)}</Row>
          {l.fixedDate ? (
            <Row label="整改日期">
              {l.content === 'inputs'
                ? fixedNow
                : l.content === 'current'
                  ? closedFixedDateText(entry?.FixedDate)
                  : ''}
            </Row>
          ) : null}
          {l.measures ? (
            <Row label="整改措施">
              {l.content === 'inputs'
                ? (named: RowNaming) => <RowField {...named} value={measures} placeholder="请输入整改措施" />
                : l.content === 'current'
                  ? text(entry?.CorrectiveMeasures)
                  : null}
            </Row>
          ) : null}
          {l.image ? (
            <Row label="整改后图片">
              {l.content === 'inputs' ? (
                <span class="hazard-slots">
                  <Thumbs
                    pictures={taken.value}
                    first={photos.length + rejectedImages.length}
                    onOpen={open}
                  />
                  <button type="button" class="hazard-slot" aria-label="添加整改后图片" onClick={addPicture}>
                    +
                  </button>
                </span>
              ) : l.content === 'current' ? (
                <Thumbs
                  pictures={currentImages}
                  first={photos.length + rejectedImages.length}
                  onOpen={open}
                  empty="无"
                />
              ) : null}
            </Row>
          ) : null}
          {l.funds ? (
            <Row label="投入资金">
              {l.content === 'inputs'
                ? (named: RowNaming) => <RowField {...named} value={funds} placeholder="请输入投入资金" />
                : l.content === 'current'
                  ? text(entry?.InvestedFunds)
                  : null}
            </Row>
          ) : null}
          <Row label="整改责任人">{fixerName}</Row>
          <Row label="整改状态">{l.stateText}</Row>
        </div>
        {l.note ? (
          <textarea
            class="hazard-note"
            aria-label="整改要求"
            placeholder="请输入整改要求"
            value={note.value}
            onInput={(e) => {
              // Keeps the signal equal to the field, since sendNote reads the signal and endNote
              // relies on it to keep the text.
              note.value = e.currentTarget.value;
            }}
          />
        ) : null}
        {l.person ? <Row label="指定责任人">{person.value}</Row> : null}
        {l.deadline ? (
          <TapRow label="整改期限" onTap={() => void chooseDate(ctx, deadline, '整改期限')}>
            {deadline.value}
          </TapRow>
        ) : null}
        {l.blocks[1] ? (
          <div class="actions" data-block="1">
            <button type="button" class="button-primary">
              整改并销项
            </button>
            <button type="button" class="button" onClick={checkPermission}>
              重新指定整改人
            </button>
          </div>
        ) : null}
        {l.blocks[2] ? (
          <div class="actions" data-block="2">
            <button type="button" class="button-primary">
              提交
            </button>
            <button type="button" class="button" onClick={cancelReassignment}>
              取消
            </button>
          </div>
        ) : null}
        {l.blocks[3] ? (
          <div class="actions" data-block="3">
            <button type="button" class="button-primary" onClick={sendNote}>
              提交并通知整改人
            </button>
            <button type="button" class="button" onClick={endNote}>
              返回
            </button>
          </div>
        ) : null}
        {l.blocks[4] ? (
          <div class="actions" data-block="4">
            <button type="button" class="button-primary" onClick={beginNote}>
              添加整改意见
            </button>
          </div>
        ) : null}
        {l.blocks[5] ? (
          <div class="actions" data-block="5">
            <button type="button" class="button-primary" onClick={reject}>
              整改不合格
            </button>
            {variant.recheck ? (
              <button
                type="button"
                class="button"
                aria-busy={recheck.busy.value ? 'true' : 'false'}
                onClick={() => void recheck()}
              >
                复查销项
              </button>
            ) : null}
          </div>
        ) : null}
        {l.blocks[6] ? (
          <div class="actions" data-block="6">
            {l.confirm ? (
              <button type="button" class="button-primary" onClick={() => void setLevel(MAJOR)}>
                确认重大隐患
              </button>
            ) : null}
            <button type="button" class="button" onClick={() => void setLevel(ORDINARY)}>
              降级为一般隐患
            </button>
          </div>
        ) : null}
        <PicturePreview preview={preview} />
      </div>
    );
  };
}

/**
 * The entry point for another variant; each opened page gets its own signals and handlers.
 */
export const followUpPage = (variant: FollowUpVariant) => definePage((ctx) => followUp(variant, ctx));

export default followUpPage(RECTIFICATION);
