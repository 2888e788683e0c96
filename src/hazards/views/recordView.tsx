/*
 * Builds two page definitions from one factory, `recordView`, which takes a variant. At its start
 * a page normalises the record it was handed, picks the current and the rejected entry and lets
 * `layoutOf` decide once which rows to draw; the render function then only reads these values and
 * the signals. A chosen person travels through two storage keys, which are cleared at the start
 * and read again by the handlers. `rectifyAndClose` takes the context and all its input as
 * arguments: it checks, stamps a copy of the record, then sends it or queues it.
 */
import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { chooseDate } from '../../frame/dates/datePickers';
import { deadlineText, getCurrentDate } from '../../frame/dates/dateTexts';
import { getMyLocation, LOCATION_FAILED_OPEN_SKY, photoCapture, pngBase64 } from '../../frame/photos';
import { addUpload, NOT_KEPT } from '../../frame/queue/queue';
import {
  callMethod,
  decodeEnvelope,
  forceRelogin,
  isOnline,
  type MethodOp,
  messageOf,
  pictureUrl,
  pictureUrls,
  requireOnline,
  resultCode,
  text,
} from '../../frame/services';
import { readSession } from '../../frame/session';
import type { ColumnNames, PickerItem } from '../../platform/types';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage, type PageContext, type PageDefinition } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { InfoIcon } from '../../ui/Icons';
import { createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import { hazardOps } from '../ops';
import {
  closedFixedDateText,
  currentEntry,
  cutByThree,
  DYNAMIC_HAZARD,
  discoverDateText,
  entriesOf,
  FIXER_ID_KEY,
  FIXER_NAME_KEY,
  type HiddenDangerRecord,
  hazardState,
  isNotRectified,
  limitDateText,
  limitDay,
  MAJOR,
  NOT_UPLOADED_REFUSAL,
  ORDINARY,
  opensRiskRegister,
  REFRESH,
  recordFrom,
  rejectedEntry,
  riskIcon,
  SELECT_COMPANY,
  STATE_CLOSED,
  STATE_NOT_UPLOADED,
  STATE_REJECTED,
  SUSPECTED_MAJOR,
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

// A hazard record shown read-only to a regulator, with its log and pictures: the point hazard view
// `danger_detail` and its enterprise variant `danger_detail_zf`. The rectification workflow's handlers
// are here too, but the layout offers no control that runs them (the live workflow is the
// rectification page); only the current rectifier's inputs and camera cell are shown, and nothing sends them.

export const TITLE = '安全生产隐患整改';

/** Both views draw every picture smaller than the other hazard pages do, and the risk icon upright. */
const PICTURE_SIZE = 50;
const RISK_ICON_SIZE = { width: 25, height: 30 };

/**
 * What differs between the two pages. `enterprise` also reaches `rectifyAndClose`, where it adds
 * the digit check, the fixer's name and the `vieson` mark of the queue entry.
 */
export interface ViewVariant {
  /** The enterprise variant: risk row, thumbnails, unassigned hazards open to all, full hidden layout. */
  enterprise: boolean;
  /** The key the 指定责任人 row reads. */
  personKey: 'zgrData' | 'zgrDataL1';
}

/** The fields a Chinese-keyed point row carries, under the record's names. */
const POINT_ROW_KEYS: Record<string, keyof HiddenDangerRecord> = {
  巡检点名称: 'PointName',
  隐患名称: 'Name',
  隐患部位: 'Position',
  隐患等级: 'Level',
  发现日期: 'DiscoverDate',
  图片: 'PhotePath',
  隐患描述: 'Description',
  发现人: 'DiscovererName',
};

/** The record handed in: an English-keyed record as it is, a Chinese-keyed point row mapped onto one. */
export function viewedRecord(value: unknown): HiddenDangerRecord | null {
  // Null is passed on; the page then draws its rows empty, since each read of the record allows
  // for null.
  const record = recordFrom(value);
  if (!record) return null;
  // One key with a capital Latin first letter is enough to take the whole object as a record. An
  // object with `Id` and 图片 is therefore returned unchanged, and its 图片 is not mapped.
  const english = Object.keys(record).some((k) => /^[A-Z]/.test(k));
  if (english) return record;
  const mapped: HiddenDangerRecord = {};
  // Copies only the keys that are present, so 图片 becomes `PhotePath` while an absent 发现人 leaves no
  // field behind. Keys outside the table are dropped, and the result has neither a `State` nor
  // entries.
  for (const [key, field] of Object.entries(POINT_ROW_KEYS)) if (key in record) mapped[field] = record[key];
  return mapped;
}

/** Whether the official is the current rectifier: compared by name; an empty name matches nobody. */
function namedFixer(userName: string, fixerName: string): boolean {
  // Without the first test a session that has no user name would match an entry that has no fixer.
  return fixerName !== '' && userName === fixerName;
}

/**
 * The decisions of `layoutOf`, taken once per window; the render function draws from them without
 * looking at the state again.
 */
interface Layout {
  stateText: string;
  /** What the 整改日期, 整改措施, 整改后图片 and 投入资金 rows hold; 'hidden' leaves them out. */
  content: 'inputs' | 'current' | 'blank' | 'hidden';
  /**
   * Whether the block with the earlier, refused rectification is drawn above the current one.
   */
  rejected: boolean;
  /**
   * Whether the 指定责任人 row is offered below the current block.
   */
  person: boolean;
  /** Rows left out on a suspected major hazard of someone else (enterprise variant). */
  hideFixRows: boolean;
}

/**
 * The state picks a branch, then the enterprise variant overrides two fields. For example, State 5
 * with two entries, the current one in the user's name, gives `inputs`, the rejected block and the
 * text 未整改.
 */
function layoutOf(record: HiddenDangerRecord | null, userName: string, variant: ViewVariant): Layout {
  const state = hazardState(record?.State);
  const fixerName = text(currentEntry(record)?.FixerName);
  // More than one entry means that an earlier rectification was turned down. With a single entry
  // there is no earlier one to show, even in the rejected state.
  const count = entriesOf(record).length;
  const named = namedFixer(userName, fixerName);
  let layout: Layout;
  if (isNotRectified(state)) {
    // In the enterprise variant an entry without a fixer name is open to everyone; the point
    // variant needs the user's own name on it.
    const fixer = named || (variant.enterprise && fixerName === '');
    layout = {
      stateText: '未整改',
      content: fixer ? 'inputs' : 'hidden',
      rejected: false,
      person: false,
      hideFixRows: false,
    };
  } else if (state === STATE_CLOSED) {
    layout = {
      stateText: '已销项',
      content: 'current',
      rejected: count > 1,
      person: false,
      hideFixRows: false,
    };
  } else if (state === STATE_REJECTED) {
    // After a rejection the name alone counts: an entry without a fixer stays hidden here in both
    // variants, unlike in the branch for hazards not yet rectified.
    layout = {
      stateText: '未整改',
      content: named ? 'inputs' : 'hidden',
      rejected: count > 1,
      person: false,
      hideFixRows: false,
    };
  } else {
    // Any other state, such as 4 or 100: the four rectification rows stay but hold nothing, and
    // the person row is offered.
    layout = { stateText: '', content: 'blank', rejected: false, person: true, hideFixRows: false };
  }
  // Runs after the branches because it overrides them: the person row that the last branch turns
  // on is turned off again here.
  if (variant.enterprise) {
    layout.person = false;
    // An unassigned hazard has an empty fixer name, which differs from the name of a signed-in
    // user. Its content may be `inputs`, yet on a suspected major hazard `fixRow` then leaves only
    // 整改日期.
    layout.hideFixRows = text(record?.Level) === SUSPECTED_MAJOR && userName !== fixerName;
  }
  return layout;
}

/** The workflow's blocks and rows that the layout never shows; the handlers change them all the same. */
interface Hidden {
  note: boolean;
  deadline: boolean;
  person: boolean;
  fixRows: boolean;
  /**
   * A nested object, which is why `change` copies this level separately.
   */
  blocks: Record<'rectify' | 'reassign' | 'addNote' | 'noteBlock' | 'reject' | 'level', boolean>;
}

/** The person tree's columns are its levels, as many as its `depth`. */
const PERSON_COLUMNS: Record<1 | 2 | 3, ColumnNames> = {
  1: ['第一级'],
  2: ['第一级', '第二级'],
  3: ['第一级', '第二级', '第三级'],
};

/** The person tree a `zgrData` envelope carries; null when there is none to pick from. */
function personTree(
  raw: string | null,
): { depth: 1 | 2 | 3; source: PickerItem[] } | { refusal: string } | null {
  // Null makes the tap on the row end silently; only a `refusal` is shown to the user.
  if (!raw) return null;
  const envelope = decodeEnvelope(raw);
  if (!envelope) return null;
  // The envelope's own message is returned under `refusal`, the key by which `pickPerson` tells it
  // from a tree.
  if (resultCode(envelope) !== 1) return { refusal: messageOf(envelope) };
  const data = envelope.data as { depth?: unknown; source?: unknown } | null;
  // A depth given as the text "2" is accepted like the number. A missing one becomes NaN, which is
  // not in the list below, so the result is null.
  const depth = Number(data?.depth);
  if (!Array.isArray(data?.source) || ![1, 2, 3].includes(depth)) return null;
  return { depth: depth as 1 | 2 | 3, source: data.source as PickerItem[] };
}

/** `FixerId` as the person listener stores it (JSON text), or as a plain text. */
export function storedFixerId(raw: string | null): string {
  // No stored key means that nobody was chosen, and the id is sent empty.
  if (raw === null) return '';
  // There are two writers: the `SELECT_COMPANY` listener stores JSON, `pickPerson` stores plain
  // text. A quoted "p-9" loses its quotes and 1203 comes back as the text 1203; a bare p-9 or 007
  // is not valid JSON and is returned as it stands.
  try {
    return text(JSON.parse(raw));
  } catch {
    return raw;
  }
}

/**
 * The outer function given to `definePage` prepares the record, the signals and the listeners of a
 * window; the function it returns draws the page from them and runs again when a signal it reads
 * changes.
 */
export function recordView(variant: ViewVariant): PageDefinition {
  return definePage((ctx) => {
    const { storage, messages } = ctx.platform;
    const session = readSession(storage);
    const userName = text(session?.UserName);
    // Name and id describe one choice, so they are removed together; one without the other would
    // join two persons.
    const clearFixer = () => {
      storage.remove(FIXER_NAME_KEY);
      storage.remove(FIXER_ID_KEY);
    };
    // Dropped at start (and again on each reload), so a choice made on another hazard page is never read here.
    clearFixer();

    // The record and everything derived from it are plain values, not signals. Nothing redraws
    // them in this window, so a changed state shows only after a reload.
    const record = viewedRecord(ctx.extras.data);
    const entry = currentEntry(record);
    const previous = rejectedEntry(record);
    const fixerId = entry?.FixerId ?? '';
    const fixerName = text(entry?.FixerName);
    const layout = layoutOf(record, userName, variant);
    // Made once per window, so a second try after a failed save carries the same id into the
    // queue.
    const formId = ctx.platform.guid();

    const location = signal('');
    const measures = signal('');
    const funds = signal('');
    const afterPicture = signal('');
    const person = signal('');
    const note = signal('');
    // Starts at the entry's present limit, so a handler that sends the deadline repeats it unless
    // another date was chosen.
    const deadline = signal(limitDay(entry?.LimitDate));
    // The time at which the page started, for display in the 整改日期 row; `rectifyAndClose` takes the
    // time again when it stamps the entry.
    const fixedNow = getCurrentDate();
    const hidden = signal<Hidden>({
      note: false,
      deadline: false,
      person: false,
      fixRows: true,
      blocks: {
        rectify: false,
        reassign: false,
        addNote: false,
        noteBlock: false,
        reject: false,
        level: false,
      },
    });

    // Offline, the watermark gets a position; online the 定位 line stays empty.
    if (!isOnline(ctx.platform)) void getMyLocation(ctx, LOCATION_FAILED_OPEN_SKY, location);

    // One preview for the whole page: each thumbnail row opens the same list at its own offset.
    const preview = createPicturePreview();
    const capture = photoCapture(ctx, {
      watermark: 'setWatermarkCompany',
      waiting: '图片上传中',
      // A function and not the value, because the position may arrive after this setup; it is read
      // when the capture asks for it.
      location: () => location.value,
      cameraOnly: true,
    });

    // The opener is told first and the window closes afterwards. The `ctx.back()` calls of the
    // handlers and of `rectifyAndClose` run this action too, so a successful send also refreshes
    // the opener.
    ctx.onBack(() => {
      ctx.fire('opener', REFRESH, {});
      ctx.close();
    });
    // The window reloads itself, as the record and the layout are fixed at its start.
    ctx.on('back_ganyu', () => ctx.reloadWindow(ctx.id));
    if (variant.enterprise)
      ctx.on(SELECT_COMPANY, (payload) => {
        const data = (payload as { data?: { id?: unknown; username?: unknown } } | null)?.data;
        // A payload without a data object leaves an earlier choice as it is.
        if (!data || typeof data !== 'object') return;
        person.value = text(data.username);
        // Stored as JSON text, so p-9 is kept with its quotes; `storedFixerId` removes them when
        // the id is sent.
        storage.set(FIXER_ID_KEY, JSON.stringify(data.id ?? ''));
        storage.set(FIXER_NAME_KEY, text(data.username));
      });

    const takePicture = async () => {
      const picture = await capture.takePhoto();
      // A capture that returns nothing leaves the picture taken before in place.
      if (picture) afterPicture.value = picture.dataUrl;
    };

    // The two variants choose differently. The enterprise one passes the stored envelope to a list
    // window, whose answer comes back through the `SELECT_COMPANY` listener; the point one opens a
    // linked picker here and stores the choice itself.
    const pickPerson = async () => {
      const raw = storage.get(variant.personKey);
      if (variant.enterprise) {
        const envelope = raw ? decodeEnvelope(raw) : null;
        // The result may be the number 1 or its text. Any other result ends without a toast,
        // whereas the point variant shows the refusal's message.
        if (envelope && text(envelope.result) === '1') ctx.open('rylb_list', 'rylb_list', { data: raw });
        return;
      }
      const tree = personTree(raw);
      if (!tree) return;
      if ('refusal' in tree) {
        messages.toast(tree.refusal);
        return;
      }
      // A picker promise that rejects is treated as no choice, so the earlier person stays.
      const chosen = await ctx.platform.pickers
        .linked(tree.source, '指定责任人', PERSON_COLUMNS[tree.depth])
        .catch(() => null);
      // The picker gives one item per level, so the search runs from the deepest one upwards. With
      // 东厂区 and 王五 it finds 王五; were the second text empty, 东厂区 would be taken. The list is copied
      // first because `reverse` changes an array in place.
      const named = [...(chosen ?? [])].reverse().find((item) => text(item?.text) !== '');
      if (!named) return;
      // The signal is for the row on screen; the two stored keys are what `wanshanxinxi` reads.
      person.value = named.text;
      storage.set(FIXER_NAME_KEY, named.text);
      storage.set(FIXER_ID_KEY, text(named.value));
    };

    const showRisk = () => {
      // The register is opened by the point's id, so a hazard that does not qualify gets a toast
      // and no window.
      if (opensRiskRegister(record))
        ctx.open('standard_fxdbz', 'standard_fxdbz', { data: record?.PointId ?? '' });
      else messages.toast(DYNAMIC_HAZARD);
    };

    // ----- The workflow's handlers: no control of this layout runs them.
    const networkFailed = variant.enterprise ? '网络异常,请稍后重试' : '网络异常,清稍后再试';
    // Works on a copy and assigns it, because a signal notifies only when it receives another
    // value; changing the object in place would redraw nothing. `blocks` is copied too, or the old
    // value would change along with the new one.
    const change = (apply: (h: Hidden) => void) => {
      const next = { ...hidden.value, blocks: { ...hidden.value.blocks } };
      apply(next);
      hidden.value = next;
    };

    /** An answer of the workflow's requests: 1 toasts and goes back, 3 ends the session, else the message. */
    const send = async (op: MethodOp, fields: Record<string, string>) => {
      // The variant's network text replaces the operation's own failure text for this call.
      const answer = await callMethod(ctx, { ...op, failure: networkFailed }, fields);
      if (!answer) return;
      const code = resultCode(answer);
      // Checked before the toast, so an ended session shows no message of the answer.
      if (code === 3) return forceRelogin(ctx);
      messages.toast(messageOf(answer));
      // Other codes leave the window open with what was entered, so the user can try again.
      if (code === 1) ctx.back();
    };

    // The handlers that only change blocks, and those for the comment, the fixer and the `bhg`
    // window, stop at once when offline. `rectifyAndTG` has no such check, because its offline
    // path is the queue. Those that write are wrapped in `oneWrite`.
    const handlers = {
      tianjia: () => {
        if (!requireOnline(ctx.platform)) return;
        change((h) => {
          h.blocks.noteBlock = true;
          h.blocks.addNote = false;
          h.note = h.deadline = true;
        });
      },
      // Takes back what `tianjia` did; the `addNote` block returns only in the enterprise variant.
      quxiaoa: () => {
        if (!requireOnline(ctx.platform)) return;
        change((h) => {
          h.blocks.noteBlock = false;
          h.blocks.addNote = variant.enterprise;
          h.note = h.deadline = false;
        });
      },
      // With `from` 2 the enterprise variant puts away just the `addNote` block. Every other
      // combination, including 2 in the point variant, hides the fix rows and the `rectify` block
      // instead.
      reZhiDing: (from: 1 | 2 = 1) => {
        if (!requireOnline(ctx.platform)) return;
        change((h) => {
          h.person = h.deadline = true;
          if (from === 2 && variant.enterprise) h.blocks.addNote = false;
          else {
            h.fixRows = false;
            h.blocks.rectify = false;
          }
          h.blocks.reassign = true;
        });
      },
      // Takes back `reZhiDing`. The fix rows and the `rectify` block return for the point variant
      // and for the named fixer; any other enterprise user gets the `addNote` block.
      quxiao: () => {
        if (!requireOnline(ctx.platform)) return;
        const asFixer = !variant.enterprise || namedFixer(userName, fixerName);
        change((h) => {
          h.person = h.deadline = h.blocks.reassign = false;
          if (asFixer) {
            h.fixRows = true;
            h.blocks.rectify = true;
          } else h.blocks.addNote = true;
        });
      },
      tongzhi: oneWrite(async () => {
        if (!requireOnline(ctx.platform)) return;
        if (note.value === '') return messages.toast('请选择整改要求');
        await send(
          { ...hazardOps.AddRectificationComment, test: 'none' },
          {
            hiddenDangerId: text(entry?.HiddenDangerId),
            limitDate: deadlineText(deadline.value),
            intervenerId: text(session?.ID),
            intervenerName: userName,
            comment: note.value,
          },
        );
      }),
      wanshanxinxi: oneWrite(async () => {
        if (!requireOnline(ctx.platform)) return;
        // The keys were cleared when the window started, so a name found here was chosen since
        // then.
        const name = storage.get(FIXER_NAME_KEY) ?? '';
        if (name === '') return messages.toast('请选择整改责任人');
        // Compared by name, as everywhere on this page; the ids play no part.
        if (name === userName) return messages.toast('责任人不可以是自己，请重新指定！');
        await send(hazardOps.UpdateRectificationData, {
          hiddenDangerId: text(entry?.HiddenDangerId),
          fixerId: storedFixerId(storage.get(FIXER_ID_KEY)),
          fixerName: name,
          limitDate: deadlineText(deadline.value),
        });
      }),
      rectifyAndTG: oneWrite(() =>
        rectifyAndClose(ctx, variant, record, {
          measures: measures.value,
          funds: funds.value,
          picture: afterPicture.value,
          formId,
        }),
      ),
      bhg: () => {
        if (!requireOnline(ctx.platform)) return;
        ctx.open('leader_ntervent', 'leader_ntervent', { data: record ?? {}, fixerId, fixerName });
      },
      shenji: oneWrite(() => setLevel(MAJOR)),
      jiangji: oneWrite(() => setLevel(ORDINARY)),
      chooseDeadline: () => void chooseDate(ctx, deadline, '整改期限'),
    };
    // Names the hazard by the record's own `Id`, while the comment and fixer requests use the
    // entry's `HiddenDangerId`. It may stand below `handlers` because the arrows there call it
    // only later.
    const setLevel = (level: string) =>
      send({ ...hazardOps.UpdateHiddenDangerLevel, test: 'none' }, { level, yhid: text(record?.Id) });
    void handlers;

    return () => {
      const l = layout;
      // Hazard pictures decide on a thumbnail one by one, which is why their comma list is split
      // here, with blank parts dropped. The after-pictures take this flag for the whole field.
      const thumbs = variant.enterprise;
      // The enterprise view asks for thumbnails, except of a hazard picture kept on the file host.
      const hazardPictures = text(record?.PhotePath)
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p !== '')
        .map((p) => pictureUrl(p, thumbs && p.includes('http')));
      const fixedPictures = (field: unknown) => pictureUrls(field, thumbs);
      // Stays empty when the block is not drawn; otherwise the preview would page through pictures
      // that the page does not show.
      const previousPictures = l.rejected ? fixedPictures(previous?.FixedImage) : [];
      // A closed hazard shows the stored pictures, the fixer's inputs show the one just taken, and
      // the other layouts show none.
      const currentPictures =
        l.content === 'current'
          ? fixedPictures(entry?.FixedImage)
          : l.content === 'inputs' && afterPicture.value
            ? [afterPicture.value]
            : [];
      // The order must match the page from top to bottom, because each row passes only the offset
      // of its first picture. With two hazard pictures, one rejected and one current, the rejected
      // row starts at 2 and the current one at 4 - 1 = 3.
      const all = [...hazardPictures, ...previousPictures, ...currentPictures];
      const open = (index: number) => preview.open(all, index);
      const risk = text(record?.RiskLevel);
      // Draws one of the four rectification rows or leaves it out: `hidden` drops all four,
      // `hideFixRows` drops all but 整改日期. `shown` may be a function, which `Row` calls with the
      // naming for an input field.
      const fixRow = (label: string, shown: ComponentChildren | ((named: RowNaming) => ComponentChildren)) =>
        l.content === 'hidden' || (l.hideFixRows && label !== '整改日期') ? null : (
          <Row label={label}>{shown}</Row>
        );

      return (
        <div class="page hazard-page">
          <Header
            ctx={ctx}
            title={TITLE}
            right={
              <button
                type="button"
                aria-label="隐患日志"
                onClick={() => ctx.open('danger_yjjl', 'danger_yjjl', { data: record ?? {} })}
              >
                <InfoIcon />
              </button>
            }
          />
          <Row label="巡检点名称">{text(record?.PointName)}</Row>
          <Row label="隐患名称">{text(record?.Name)}</Row>
          <Row label="隐患部位">{text(record?.Position)}</Row>
          <Row label="隐患等级">{text(record?.Level)}</Row>
          {variant.enterprise ? (
            <TapRow label="风险等级" onTap={showRisk}>
              <RiskIcon src={riskIcon(risk)} level={risk} size={RISK_ICON_SIZE} />
            </TapRow>
          ) : null}
          <Row label="发现日期">{discoverDateText(record?.DiscoverDate)}</Row>
          <Row label="图片">
            <Thumbs pictures={hazardPictures} first={0} onOpen={open} size={PICTURE_SIZE} />
          </Row>
          <Row label="隐患描述">{text(record?.Description)}</Row>
          <Row label="发现人">{text(record?.DiscovererName)}</Row>
          <IntervenerRows
            name={text(record?.IntervenerName)}
            date={cutByThree(record?.IntervenerDate)}
            matter={text(record?.IntervenerMatter)}
          />
          {l.rejected ? (
            <RejectedRectification
              fixedDate={cutByThree(previous?.FixedDate)}
              measures={text(previous?.CorrectiveMeasures)}
              pictures={previousPictures}
              pictureSize={PICTURE_SIZE}
              first={hazardPictures.length}
              onOpen={open}
              funds={text(previous?.InvestedFunds)}
              fixer={text(previous?.FixerName)}
              auditor={text(previous?.AuditUserName)}
              auditDate={cutByThree(previous?.AuditDate)}
              reason={text(previous?.AuditComment)}
            />
          ) : null}
          <div class="hazard-current">
            <Section title="整改信息" />
            <Row label="整改期限">{limitDateText(entry?.LimitDate)}</Row>
            {fixRow(
              '整改日期',
              l.content === 'inputs'
                ? fixedNow
                : l.content === 'current'
                  ? closedFixedDateText(entry?.FixedDate)
                  : '',
            )}
            {fixRow(
              '整改措施',
              l.content === 'inputs'
                ? (named: RowNaming) => <RowField {...named} value={measures} placeholder="请输入整改措施" />
                : l.content === 'current'
                  ? text(entry?.CorrectiveMeasures)
                  : '',
            )}
            {fixRow(
              '整改后图片',
              l.content === 'inputs' ? (
                <span class="hazard-slots">
                  <Thumbs
                    pictures={currentPictures}
                    first={all.length - currentPictures.length}
                    onOpen={open}
                    size={PICTURE_SIZE}
                  />
                  <button type="button" class="hazard-slot" aria-label="拍摄整改后图片" onClick={takePicture}>
                    +
                  </button>
                </span>
              ) : l.content === 'current' ? (
                <Thumbs
                  pictures={currentPictures}
                  first={all.length - currentPictures.length}
                  onOpen={open}
                  empty="无"
                  size={PICTURE_SIZE}
                />
              ) : (
                ''
              ),
            )}
            {fixRow(
              '投入资金',
              l.content === 'inputs'
                ? (named: RowNaming) => <RowField {...named} value={funds} placeholder="请输入投入资金" />
                : l.content === 'current'
                  ? text(entry?.InvestedFunds)
                  : '',
            )}
            <Row label="整改责任人">{fixerName}</Row>
            <Row label="整改状态">{l.stateText}</Row>
          </div>
          {l.person ? (
            <TapRow label="指定责任人" onTap={() => void pickPerson()}>
              {person.value}
              <span aria-hidden="true"> ›</span>
            </TapRow>
          ) : null}
          <PicturePreview preview={preview} />
        </div>
      );
    };
  });
}

/**
 * The values as entered; `rectifyAndClose` does all the checking.
 */
export interface RectifyInput {
  measures: string;
  /**
   * Text, not a number: the point variant accepts any text that is not empty.
   */
  funds: string;
  /** The after-picture as a PNG data URL; '' before one was taken. */
  picture: string;
  /**
   * Goes into the queue entry only; the online request does not carry it.
   */
  formId: string;
}

/**
 * 整改并销项: checks, then the record with the current entry rectified; online it is sent, offline or
 * when the request fails it waits in the queue. A variant of the enterprise view checks the funds are digits.
 */
export async function rectifyAndClose(
  ctx: PageContext,
  variant: ViewVariant,
  record: HiddenDangerRecord | null,
  input: RectifyInput,
): Promise<void> {
  const { storage, messages } = ctx.platform;
  const session = readSession(storage);
  // Comes first and needs at least one digit, so empty funds are already refused here for the
  // enterprise variant. The empty check at the end is for the point variant, where 八百 would pass.
  if (variant.enterprise && !/^\d+$/.test(input.funds)) return messages.toast('请输入数字');
  // This refusal and those below return before anything is copied, sent or stored.
  if (hazardState(record?.State) === STATE_NOT_UPLOADED) return messages.toast(NOT_UPLOADED_REFUSAL);
  if (input.measures === '') return messages.toast('请先输入整改措施');
  if (input.picture === '') return messages.toast('请先拍摄整改后的图片');
  if (input.funds === '') return messages.toast('请先输入投入资金');

  // A deep copy, so the record on screen stays as it was if the request is refused and the window
  // remains open. A null record becomes an empty object.
  const updated: HiddenDangerRecord = JSON.parse(JSON.stringify(record ?? {}));
  const entries = entriesOf(updated);
  const last = entries[entries.length - 1];
  // Without entries there is nothing to stamp, and the record goes on with an empty list.
  if (last) {
    last.FixerId = (session?.ID ?? '') as string;
    // In the point variant the entry takes the user's id but keeps the fixer name it had.
    if (variant.enterprise) last.FixerName = text(session?.UserName);
    last.FixedDate = getCurrentDate();
    last.CorrectiveMeasures = input.measures;
    last.InvestedFunds = input.funds;
  }
  // Put back explicitly, so the stamped entry is in the JSON text whichever array `entriesOf`
  // returned.
  updated.RectificationRecords = entries;
  // The request and the queue entry use this same text, so a later upload carries the same stamped
  // time.
  const yhjson = JSON.stringify(updated);

  // Read once: the closing alert tells how the attempt started, even if the connection changed
  // during the request.
  const online = isOnline(ctx.platform);
  if (online) {
    // The server gets the base64 part and the ending separately, RklY and .png for a data URL that
    // ends in "base64,RklY"; the queue entry below keeps the full URL.
    const answer = await callMethod(ctx, hazardOps.rectifyAndConfirmYhV2, {
      yhjson,
      tp: pngBase64(input.picture),
      tphz: '.png',
    });
    // Any answer ends the work here, even a refusal. Only a request without an answer falls
    // through to the queue, so a record the server turned down is not stored for another upload.
    if (answer) {
      const code = resultCode(answer);
      if (code === 3) return forceRelogin(ctx);
      messages.toast(messageOf(answer));
      if (code === 1) ctx.back();
      return;
    }
  }
  // Offline or lost: the hazard waits in the queue and, once kept there, leaves the cached list of open hazards.
  const kept = await ctx.guard(
    addUpload(storage, {
      type: 2,
      Yhjson: yhjson,
      userid: text(session?.ID),
      tp: input.picture,
      formId: input.formId,
      ...(variant.enterprise ? { vieson: '版本1' } : {}),
    }),
  );
  // The window stays open and the cached list is untouched, so the hazard can still be found and
  // rectified again.
  if (!kept) {
    await messages.alert(NOT_KEPT);
    return;
  }
  const cached = recordFrom(storage.get('wgzyhAll')) as { data?: unknown } | null;
  // A missing list, or one whose `data` is not an array, is left alone; the queue entry is already
  // kept by then.
  if (cached && Array.isArray(cached.data)) {
    // Ids are compared as text, so 7001 matches "7001". Rectifying 7001 turns a list of 7001 and
    // 7002 into one of 7002 alone.
    const data = cached.data.filter((h) => text((h as HiddenDangerRecord)?.Id) !== text(record?.Id));
    // The other fields of the cached envelope are carried over; only `data` changes.
    storage.set('wgzyhAll', JSON.stringify({ ...cached, data }));
  }
  await messages.alert(
    online ? '数据已缓存，网络正常后，请及时上传' : '当前为离线状态，数据已缓存，网络正常后，请及时上传',
  );
  // Reached after the alert has been awaited, so the window does not close underneath the message.
  ctx.back();
}

/**
 * The two pages share no state: the record, signals and handlers are created inside each window,
 * and only the variant and the stored keys reach across.
 */
export const pointHazardView = recordView({ enterprise: false, personKey: 'zgrData' });
export const enterpriseHazardView = recordView({ enterprise: true, personKey: 'zgrDataL1' });
