import { signal } from '@preact/signals';
import { readOr, recordOf } from '../../frame/answers';
import { callApi, rowsOf, text } from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { CheckIcon } from '../../ui/Icons';
import { REFRESH_DATA } from '../events';
import { inspectionsOps } from '../ops';
import './enforcement.css';

// The on-site inspection record (现场检查记录) of one inspection, read-only: the document, its check items
// with their state, and the three signatures. An item with a hazard opens its re-check; the record is
// closed once no hazard of an inspection awaiting re-check is open any more.

/** One check item of the record. */
interface CheckItem {
  id?: unknown;
  描述?: unknown;
  检查状态?: unknown;
  整改状态?: unknown;
}

const ITEMS_KEY = 'zfjcsj';
const NO_HAZARD = '已检查无隐患';

/** A signature is shown only from a web or inline picture address; any other scheme shows nothing. */
export function signatureSource(value: unknown): string {
  const address = text(value).trim();
  return /^https?:\/\//i.test(address) || /^data:image\//i.test(address) ? address : '';
}

/** "检查开始时间 ~ the end's time of day". */
function inspectionTime(start: unknown, end: unknown): string {
  const from = text(start).replace('T', ' ');
  const to = text(end);
  return `${from}~${to.slice(11, 19)}`;
}

type Closing = { label: string; colour: string; tap: 'toast-none' | 'toast-open' | 'close' } | null;

/** The closing button by the state the record was opened with and whether an open hazard was seen. */
export function closingButton(jczt: unknown, openHazard: boolean): Closing {
  const state =
    typeof jczt === 'number' || (typeof jczt === 'string' && jczt.trim() !== '') ? Number(jczt) : NaN;
  if (state === 1 || state === 3) return { label: '无任何安全隐患', colour: '#4CD964', tap: 'toast-none' };
  if (state === 2)
    return openHazard
      ? { label: '待复查隐患是否整改完成', colour: '#FF0000', tap: 'toast-open' }
      : { label: '已复查并无隐患，提交', colour: '#FF8C00', tap: 'close' };
  // A record in no known state is never closed without looking at its hazards.
  return null;
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <div class="doc-row" data-row={label}>
      <span class="doc-label">{label}</span>
      <span class="doc-value">{value}</span>
    </div>
  );
}

function Signature({ label, source }: { label: string; source: string }) {
  return (
    <div class="doc-signature" data-row={label}>
      <span class="doc-label">{label}</span>
      <span class="doc-signature-area">{source ? <img src={source} alt={label} /> : null}</span>
    </div>
  );
}

/** The record's `data` when it holds its item list. */
function withItems(body: unknown): Record<string, unknown> | null {
  const data = recordOf(recordOf(body)?.data);
  return data && Array.isArray(data.jvqk) ? data : null;
}

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  const recordId = ctx.extra('companyId');
  const jczt = ctx.extras.jczt;

  const doc = signal<Record<string, unknown>>({});
  const items = signal<CheckItem[]>([]);
  const drawn = signal(false);
  const openHazard = signal(false);

  // Only the latest load draws.
  let latest = 0;
  const load = async () => {
    latest += 1;
    const run = latest;
    // What was seen of open hazards is replaced only by a new answer, so a reload never offers the
    // closing before the items are known.
    const reply = await callApi(ctx, inspectionsOps.inspectionRecord, { query: { id: recordId } });
    if (run !== latest || !reply.ok) return;
    // Without its item list the record cannot tell whether a hazard is open, so it offers no closing.
    const data = readOr(ctx, inspectionsOps.inspectionRecord, withItems, reply.body);
    if (!data) return;
    doc.value = rowsOf(data.jcinfo)[0] ?? {};
    const list = rowsOf<CheckItem>(data.jvqk);
    void storage.set(ITEMS_KEY, JSON.stringify(list));
    let stored: CheckItem[] = list;
    try {
      const back: unknown = JSON.parse(storage.get(ITEMS_KEY) ?? '');
      if (Array.isArray(back)) stored = rowsOf<CheckItem>(back);
    } catch {
      // not kept: draw what came
    }
    items.value = stored;
    openHazard.value = stored.some((i) => text(i.检查状态) !== NO_HAZARD && text(i.整改状态) !== '3');
    drawn.value = true;
  };

  const openItem = (item: CheckItem) => {
    if (text(item.检查状态) === NO_HAZARD) return;
    ctx.open('gov_zfjc_fc', 'gov_zfjc_fc', {
      IdData: text(item.id),
      zt: text(item.整改状态) === '3' ? 3 : 2,
    });
  };

  const close = oneWrite(async () => {
    const button = closingButton(jczt, openHazard.value);
    if (!button) return;
    if (button.tap === 'toast-none') {
      messages.toast('无任何安全隐患');
      return;
    }
    if (button.tap === 'toast-open') {
      messages.toast('请您确认复查隐患是否整改完成，再提交');
      return;
    }
    const reply = await callApi(ctx, inspectionsOps.closeInspection, { query: { jlid: recordId } });
    if (!reply.ok) return;
    messages.toast('提交成功');
    ctx.fire('opener', REFRESH_DATA, {});
    ctx.back();
  });

  ctx.on('refresh', () => void load());
  void load();

  return () => {
    const d = doc.value;
    const ids = text(d.证件号码).split(',');
    const button = drawn.value ? closingButton(jczt, openHazard.value) : null;
    return (
      <div class="page inspection-record">
        <Header ctx={ctx} title="安全生产监督检查文书" />
        <div class="doc">
          <h2 class="doc-heading">现场检查记录</h2>
          <p class="doc-number">{`(${text(d.地号)})安监检记[ ${text(d.年号)} ](${text(d.顺序号)})号`}</p>
          <div class="doc-block">
            <Field label="被检查单位" value={text(d.单位名称)} />
            <Field label="地址" value={text(d.地址).slice(3)} />
            <Field label="法定代表人" value={text(d.法人)} />
            <Field label="职务" value={text(d.职务)} />
            <Field label="联系电话" value={text(d.联系电话)} />
          </div>
          <div class="doc-block">
            <Field
              label="检查时间"
              value={drawn.value ? inspectionTime(d.检查开始时间, d.检查结束时间) : ''}
            />
            <Field label="检查场所及内容" value={text(d.场所及内容)} />
            <Field label="检查人员a" value={text(d.检查人a)} />
            <Field label="证件号码a" value={ids[0] ?? ''} />
            <Field label="检查人员b" value={text(d.检查人b)} />
            <Field label="证件号码b" value={ids[1] ?? ''} />
          </div>
          {drawn.value ? (
            <table class="doc-items">
              <thead>
                <tr>
                  <th colSpan={2}>项目</th>
                  <th>检查状态</th>
                </tr>
              </thead>
              <tbody>
                {items.value.map((item, i) => {
                  const clear = text(item.检查状态) === NO_HAZARD;
                  const closed = !clear && text(item.整改状态) === '3';
                  return (
                    <tr key={i} data-item={i + 1}>
                      <td>{i + 1}</td>
                      <td>
                        {clear ? (
                          text(item.描述)
                        ) : (
                          <button type="button" class="doc-item-button" onClick={() => openItem(item)}>
                            {text(item.描述)}
                            {closed ? <span class="doc-closed">(已销项)</span> : null}
                          </button>
                        )}
                      </td>
                      <td>
                        {clear || closed ? (
                          <span class="doc-icon tick" role="img" aria-label="无隐患">
                            <CheckIcon />
                          </span>
                        ) : (
                          <span class="doc-icon danger" role="img" aria-label="有隐患">
                            !
                          </span>
                        )}
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          ) : null}
          <Signature label="检查人员a签名" source={signatureSource(d.检查人签名)} />
          <Signature label="检查人员b签名" source={signatureSource(d.检查人b签名)} />
          <Signature label="现场负责人签名" source={signatureSource(d.单位负责人签名)} />
        </div>
        {button ? (
          <button
            type="button"
            class="doc-closing"
            style={{ background: button.colour }}
            aria-busy={close.busy.value ? 'true' : 'false'}
            onClick={() => void close()}
          >
            {button.label}
          </button>
        ) : null}
      </div>
    );
  };
});
