/*
 * Loads one hazard with its dispositions and draws it, for pages that differ only in a variant
 * object. `hazardDetail` turns the answer into two signals, and `HazardDetailView` reads them
 * while rendering, so a finished load redraws the page by itself. A load that fails, is outdated
 * or finds no row leaves both signals alone, and the hazard already in view stays. Pictures of all
 * sections are gathered into one list during the render, which gives the preview its order.
 */
import { type Signal, signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { optionalListOf, readOr, recordOf } from '../../frame/answers';
import { callMethod, type MethodOp, pictureUrl, serverTime, text } from '../../frame/services';
import type { PageContext } from '../../runtime/page';
import { type createPicturePreview, PicturePreview } from '../../ui/PictureGroup';
import './major.css';

// The hazard detail shared by the major-hazard detail and the statistics' hazard detail: one layout,
// the differences as a variant.

export type DetailRow = Record<string, unknown>;
export type DispositionRow = Record<string, unknown>;

/**
 * `hazardDetail` takes only `op` from it, the view only the other three, so a page passes the same
 * object to both.
 */
export interface DetailVariant {
  op: MethodOp;
  /** What an empty hazard picture or after-rectification picture shows. */
  emptyPicture: '' | '无';
  /** "是否按期完成" of a hazard not rectified and not past its deadline. */
  openInTime: '未逾期' | '未完成';
  /** The county and city sections: always, or only for a major hazard. */
  dispositions: 'always' | 'major';
}

export const MAJOR_LEVEL = '重大事故隐患';

/** "是否按期完成" from `zt` and `是否超期` (0 in time, 1 overdue; anything else shows nothing). */
export function inTimeText(row: DetailRow, variant: Pick<DetailVariant, 'openInTime'>): string {
  // Example: "1" with `zt` "未整改" gives "逾期未完成", with any other `zt` "逾期完成". An empty or unknown
  // `zt` therefore counts as rectified here.
  const overdue = text(row.是否超期).trim();
  const open = text(row.zt) === '未整改';
  if (overdue === '0') return open ? variant.openInTime : '按期完成';
  if (overdue === '1') return open ? '逾期未完成' : '逾期完成';
  return '';
}

/** The county dispositions (level 2) and city instructions (level 3), in the order given. */
export function dispositionsByLevel(rows: DispositionRow[]): {
  county: DispositionRow[];
  city: DispositionRow[];
} {
  // A row of any other level falls into neither list and is not drawn.
  const level = (r: DispositionRow) => text(r.arealevel).trim();
  return { county: rows.filter((r) => level(r) === '2'), city: rows.filter((r) => level(r) === '3') };
}

/**
 * `row` is null until a load has brought a hazard; no later load sets it back to null.
 */
export interface HazardDetailState {
  row: Signal<DetailRow | null>;
  dispositions: Signal<DispositionRow[]>;
  load(): Promise<void>;
}

/** The two tables of a detail answer; an answer without them has no detail row. */
function detailTables(data: unknown) {
  // A null answer is read as an object without tables, which keeps it apart from data of the wrong
  // shape. If any part cannot be read the whole result is null, so a half-read answer never
  // reaches the signals.
  const tables = data === undefined || data === null ? {} : recordOf(data);
  const detail = optionalListOf<DetailRow>(tables?.Table);
  const dispositions = optionalListOf<DispositionRow>(tables?.Table1);
  return tables && detail && dispositions ? { detail, dispositions } : null;
}

/** Reads the hazard at start and on every `refresh`; an older answer never overwrites a newer one. */
export function hazardDetail(ctx: PageContext, variant: DetailVariant): HazardDetailState {
  const id = ctx.extra('data');
  const row = signal<DetailRow | null>(null);
  const dispositions = signal<DispositionRow[]>([]);
  // Number of the newest load. Example: the start takes 1 and a refresh takes 2; when answer 1
  // arrives late, 1 differs from `latest` and is dropped, whichever of the two arrives first.
  let latest = 0;

  const load = async () => {
    const mine = ++latest;
    const envelope = await callMethod(ctx, variant.op, { id });
    // Tested after the wait and before the answer is read, so an outdated answer neither writes a
    // signal nor shows the toast below.
    if (mine !== latest || !envelope) return;
    const tables = readOr(ctx, variant.op, detailTables, envelope.data);
    if (!tables) return;
    const detail = tables.detail[0];
    // Returns before either signal is written: a refresh that finds no row tells so and keeps the
    // earlier hazard on screen.
    if (!detail) {
      ctx.platform.messages.toast('无数据');
      return;
    }
    // Both signals are set from the same answer with no wait in between, so the dispositions
    // belong to the hazard in `row`.
    row.value = detail;
    dispositions.value = tables.dispositions;
  };

  ctx.on('refresh', () => void load());
  void load();
  return { row, dispositions, load };
}

function Field({ label, children }: { label: string; children?: ComponentChild }) {
  return (
    <div class="zdyh-field">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** The detail's sections; `thumb` marks every picture for the page's one preview group. */
export function HazardDetailView({
  state,
  variant,
  preview,
}: {
  state: HazardDetailState;
  variant: DetailVariant;
  preview: ReturnType<typeof createPicturePreview>;
}) {
  // The empty object lets the field reads below work before the first answer. The pictures and the
  // disposition sections test the signal itself instead, or "无" and "暂无" would show while the
  // hazard is still loading.
  const row = state.row.value ?? {};
  // Made anew in each render and filled in the order `thumb` is called: hazard picture,
  // after-rectification picture, county, then city. With one picture in each of the first two and
  // two in a county entry, the indexes are 0, 1, 2 and 3.
  const group: string[] = [];
  const thumb = (path: string) => {
    const address = pictureUrl(path);
    // `push` returns the new length, so one less is the index of this picture. The click handler
    // holds the array itself, which is complete by the time a button can be pressed, so the first
    // thumbnail can also page to the last.
    const index = group.push(address) - 1;
    return (
      <button
        key={`${index}`}
        type="button"
        class="zdyh-thumb"
        aria-label={`图片${index + 1}`}
        onClick={() => preview.open(group, index)}
      >
        <img src={address} alt="" width={60} height={60} />
      </button>
    );
  };
  const picture = (value: unknown) => {
    const path = text(value).trim();
    return path ? <span class="zdyh-thumbs">{thumb(path)}</span> : variant.emptyPicture;
  };
  const date = (value: unknown) => serverTime.date(value);

  // Under "major" the level must equal `MAJOR_LEVEL` exactly; under "always" it is not looked at.
  const showDispositions = variant.dispositions === 'always' || text(row.隐患等级) === MAJOR_LEVEL;
  const { county, city } = dispositionsByLevel(state.dispositions.value);
  const section = (heading: string, entries: DispositionRow[]) => (
    <>
      <h2 class="zdyh-section">{heading}</h2>
      {entries.length === 0 ? (
        <p class="zdyh-none">暂无</p>
      ) : (
        entries.map((entry, i) => {
          // Trimmed so that a path of blanks counts as no picture and gets no thumbnail or place
          // in the preview.
          const [a, b, c] = [entry.imagea, entry.imageb, entry.imagec].map((p) => text(p).trim());
          return (
            <dl key={`${heading}-${i}`} class="zdyh-fields zdyh-group">
              <Field label="操作类型：">{text(entry.upordown)}</Field>
              <Field label="内容：">{text(entry.contents)}</Field>
              <Field label="操作时间：">{date(entry.createdate)}</Field>
              <Field label="用户名称：">{text(entry.UserName)}</Field>
              <Field label="图片：">
                <span class="zdyh-thumbs">
                  {a ? thumb(a) : '无'}
                  {b ? thumb(b) : null}
                  {c ? thumb(c) : null}
                </span>
              </Field>
            </dl>
          );
        })
      )}
    </>
  );

  return (
    <>
      <h2 class="zdyh-section">隐患情况</h2>
      <dl class="zdyh-fields">
        <Field label="隐患名称：">{text(row.隐患名称)}</Field>
        <Field label="隐患部位：">{text(row.隐患部位)}</Field>
        <Field label="隐患等级：">{text(row.隐患等级)}</Field>
        <Field label="隐患描述：">{text(row.隐患描述)}</Field>
        <Field label="隐患大类：">{text(row.隐患大类)}</Field>
        <Field label="隐患小类：">{text(row.隐患小类)}</Field>
        <Field label="单位名称：">{text(row.单位名称)}</Field>
        <Field label="单位代码：">{text(row.单位代码)}</Field>
        <Field label="发现人：">{text(row.发现人)}</Field>
        <Field label="负责人：">{text(row.负责人)}</Field>
        <Field label="发现日期：">{date(row.发现日期)}</Field>
        <Field label="整改期限：">{date(row.整改期限)}</Field>
        <Field label="图片：">{state.row.value ? picture(row.图片) : null}</Field>
      </dl>
      <h2 class="zdyh-section">隐患处置情况</h2>
      <dl class="zdyh-fields">
        <Field label="整改日期：">{date(row.整改日期)}</Field>
        <Field label="整改措施：">{text(row.整改措施)}</Field>
        <Field label="整改后图片：">{state.row.value ? picture(row.整改后图片) : null}</Field>
        <Field label="投入资金：">{text(row.投入资金)}</Field>
        <Field label="是否按期完成：">{inTimeText(row, variant)}</Field>
        <Field label="整改状态：">{text(row.zt)}</Field>
      </dl>
      {state.row.value && showDispositions ? (
        <>
          {section('县局处置', county)}
          {section('市局指示', city)}
        </>
      ) : null}
      <PicturePreview preview={preview} />
    </>
  );
}
