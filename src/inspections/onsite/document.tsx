/*
 * Sets up a page that gathers an on-site inspection into signals and posts it as one form.
 * Checklist items and signatures also pass through storage under two keys, shared with the pages
 * opened from here, and events bring the chosen enterprise, item answers and signatures back into
 * the signals. Picking an industry type loads its checklist in the background, and submitting
 * waits for that load before taking a snapshot of the form and checking it. An enterprise not
 * picked from the list is first created on the server, and its id then goes into the document.
 * Storage is cleared and the page closed after a confirmed save.
 */
import { type Signal, signal } from '@preact/signals';
import { listOf, readApi, readOr, recordOf } from '../../frame/answers';
import { getCurrentDate } from '../../frame/dates/dateTexts';
import { callApi, text } from '../../frame/services';
import { readSession, sessionAreaCode } from '../../frame/session';
import { SELECT_COMPANY } from '../../hazards/records';
import checkClear from '../../images/check-clear.svg';
import checkHazard from '../../images/check-hazard.svg';
import checkUnanswered from '../../images/check-unanswered.svg';
import companySearch from '../../images/company-search.svg';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { onsiteOps } from '../ops';
import {
  areaColumnCount,
  areaColumnNames,
  areaColumns,
  areaPick,
  CHECKLIST_KEY,
  emptySlots,
  INDUSTRY_TYPES,
  ITEM_ANSWERED,
  type ItemAnswer,
  readChecklist,
  readSlots,
  type SelectedEnterprise,
  SIGNATURE_SLOTS,
  SIGNATURES_KEY,
  SIGNED,
  type SignatureSlot,
  UNCHOSEN_TYPE,
  type XCJCRiskItem,
} from './records';
import {
  type DocumentForm,
  documentFields,
  enterpriseFields,
  enterpriseIdentity,
  firstRefusal,
} from './submission';
import './onsite.css';

// The on-site inspection document: number, enterprise (picked or typed), its area, date and hours, place,
// two inspectors, the industry type with its checklist answered item by item, and three signatures.

export const TITLE = '安全生产监督检查文书';
/**
 * Shown when a reply did arrive but held no usable id or no message. A reply that is not ok ends
 * the submission without this toast.
 */
const NETWORK_FAILED = '网络异常,请稍后重试';
/**
 * Compared exactly with the server's message to decide that the document was stored, so it must
 * match the reply character for character. Any other message is treated as a refusal.
 */
const SAVED = '保存成功';

/**
 * An item starts as 'common', meaning unanswered, and a single one left in that state makes
 * allAnswered false.
 */
type ItemState = 'common' | 'regular' | 'danger';
const ICONS: Record<ItemState, { src: string; alt: string }> = {
  common: { src: checkUnanswered, alt: '未检查' },
  regular: { src: checkClear, alt: '无隐患' },
  danger: { src: checkHazard, alt: '有隐患' },
};

/**
 * Keeps hours and minutes two digits wide, so 8 becomes '08'. chooseTime cuts the text at fixed
 * positions and relies on that width.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The checklist answer: an object whose `data` lists the items. */
const checklistOf = (body: unknown) => listOf(recordOf(body)?.data);

export default definePage((ctx) => {
  const { storage, messages, pickers } = ctx.platform;
  const session = readSession(storage);
  const areacode = sessionAreaCode(storage);

  // Form fields
  const dh = signal('');
  const sxh = signal('');
  const company = signal('');
  const areaNames = signal('');
  const address = signal('');
  const legalPerson = signal('');
  const post = signal('');
  const phone = signal('');
  // Taken once when the page is set up and shown read-only, so a page left open past midnight
  // still submits the day it was opened.
  const date = getCurrentDate().slice(0, 10);
  const year = String(new Date().getFullYear());
  const start = signal('08:00');
  const end = signal('17:00');
  const place = signal('');
  const inspectorA = signal('');
  const idA = signal('');
  const inspectorB = signal('');
  const idB = signal('');
  const industry = signal<string>(UNCHOSEN_TYPE);
  const items = signal<XCJCRiskItem[]>([]);
  // Runs parallel to items: the state at index i belongs to the item at index i, so both must be
  // replaced together whenever a new list arrives.
  const states = signal<ItemState[]>([]);
  const slots = signal<SignatureSlot[]>(emptySlots());

  // The enterprise the document concerns
  let companyId: string | number = '';
  // Set by picking an enterprise or an area, whichever came last, and passed on when a temporary
  // enterprise is created.
  let streetCode = '';
  // '是' means the enterprise must be created at submission; '否' means companyId refers to a picked
  // one. It also goes into the document as isls.
  let temporary = '是';
  /** The temporary enterprise created by an earlier submission, and what it was created from. */
  let created: { identity: string; id: string } | null = null;

  /** The type whose checklist is held, the latest pick, and the request for it while in flight. */
  let heldType: string = UNCHOSEN_TYPE;
  // Goes up by one with each industry pick. A request carries the number it started with, which
  // lets its reply be recognised as outdated.
  let latestPick = 0;
  // Already resolved at the start, so a submission made before any industry pick does not wait.
  let loading: Promise<void> = Promise.resolve();

  // Start: three unsigned slots and an empty checklist, whatever the last document left.
  storage.set(SIGNATURES_KEY, JSON.stringify(emptySlots()));
  storage.set(CHECKLIST_KEY, '[]');

  // Copies a picked enterprise over the typed fields. The post field is left as it was, because
  // nothing in the payload feeds it.
  ctx.on(SELECT_COMPANY, (payload) => {
    if (!payload || typeof payload !== 'object') return;
    const chosen = payload as Partial<SelectedEnterprise>;
    companyId = typeof chosen.Id === 'number' ? chosen.Id : text(chosen.Id);
    streetCode = text(chosen.areCode);
    // A payload with an empty name does not count as a pick here, so the flag keeps its earlier
    // value.
    if (text(chosen.companyName) !== '') temporary = '否';
    company.value = text(chosen.companyName);
    legalPerson.value = text(chosen.companyPerson);
    areaNames.value = text(chosen.companyLocal);
    address.value = text(chosen.companyAddress);
    phone.value = text(chosen.companyPhone);
  });

  ctx.on(ITEM_ANSWERED, (payload) => {
    const answer = payload as Partial<ItemAnswer> | null;
    const index = Number(text(answer?.index));
    // With three items, indexes 0 to 2 pass while 3, -1, 1.5 and NaN are dropped. Without the
    // upper bound, a late answer could add a state that has no item.
    if (!Number.isInteger(index) || index < 0 || index >= states.value.length) return;
    // The signal notices a new array, not a change inside the old one, so the answer is written to
    // a copy.
    const next = [...states.value];
    // Status 1 marks a hazard; every other status counts as checked without one.
    next[index] = Number(answer?.status) === 1 ? 'danger' : 'regular';
    states.value = next;
  });

  // The event's own content is not used. The signatures are read again from storage, so they must
  // be stored before the event is sent.
  ctx.on(SIGNED, () => {
    slots.value = readSlots(storage.get(SIGNATURES_KEY));
  });

  // Handlers

  const chooseArea = async () => {
    const tree = await readApi(ctx, onsiteOps.areas, listOf, { query: { areaCode: areacode } });
    if (!tree) return;
    const columns = areaColumnCount(areacode);
    const chosen = await pickers.linked(areaColumns(tree), '地址', areaColumnNames(areacode));
    // Only a district, city or province official picks the enterprise's street here.
    if (!chosen || columns === null) return;
    // The shown names and the street code come from the same pick and are set together, so the
    // code always matches the text chosen here.
    const picked = areaPick(chosen, columns);
    areaNames.value = picked.names;
    streetCode = picked.street;
  };

  // Opens the picker at the field's current time and writes the choice back in the same form.
  // '08:30' is cut into 8 and 30, and a pick of 9 and 5 is stored as '09:05'. Parts that are not
  // numbers open at 0, and a cancelled picker changes nothing.
  const chooseTime = async (field: Signal<string>, label: string) => {
    const shown = {
      hour: Number(field.value.slice(0, 2)) || 0,
      minute: Number(field.value.slice(3, 5)) || 0,
    };
    const picked = await pickers.time(shown, label);
    if (picked) field.value = `${pad(picked.hour)}:${pad(picked.minute)}`;
  };

  const loadChecklist = async (type: string, mine: number) => {
    const reply = await callApi(ctx, onsiteOps.checklist, { query: { type } });
    // Replies can arrive out of order. If pick 1 answers after pick 2 was made, 1 differs from 2
    // and the reply is dropped, so the older list cannot replace the newer one.
    if (mine !== latestPick) return;
    const data = reply.ok ? readOr(ctx, onsiteOps.checklist, checklistOf, reply.body) : null;
    if (!data) {
      // The row already shows the new type, so a failed load puts back the type whose checklist is
      // still held. Items, answers and storage stay untouched.
      industry.value = heldType;
      return;
    }
    heldType = type;
    // readChecklist takes text, so the data is turned into JSON first. Submission later reads the
    // stored list through the same function.
    const list = readChecklist(JSON.stringify(data));
    storage.set(CHECKLIST_KEY, JSON.stringify(list));
    items.value = list;
    // Earlier answers belong to the previous list, so every item starts again as unanswered.
    states.value = list.map(() => 'common');
    if (list.length === 0) messages.toast('暂无检查事项');
  };

  // Shows the pick at once and leaves the load running, with its promise kept for submit to wait
  // on. Picking the current type again also reloads the list and resets its answers.
  const chooseIndustry = async () => {
    const entries = INDUSTRY_TYPES.map((t) => ({ value: t, text: t }));
    const picked = await pickers.one(entries, industry.value, '公司行业类型');
    if (!picked) return;
    industry.value = picked.value;
    latestPick += 1;
    loading = loadChecklist(picked.value, latestPick);
  };

  // Takes a plain snapshot of the signals for checking and sending. allAnswered is true for an
  // empty list, since every() finds no item left unanswered.
  const form = (): DocumentForm => ({
    dh: dh.value,
    sxh: sxh.value,
    company: company.value,
    areaNames: areaNames.value,
    address: address.value,
    legalPerson: legalPerson.value,
    post: post.value,
    phone: phone.value,
    date,
    start: start.value,
    end: end.value,
    place: place.value,
    inspectorA: inspectorA.value,
    idA: idA.value,
    inspectorB: inspectorB.value,
    idB: idB.value,
    industry: industry.value,
    slots: slots.value,
    allAnswered: states.value.every((s) => s !== 'common'),
  });

  /** The temporary enterprise's id: the one created before while its fields are unchanged, else a new one. */
  const temporaryEnterprise = async (f: DocumentForm): Promise<string | null> => {
    const fields = enterpriseFields(f, streetCode, getCurrentDate());
    const identity = enterpriseIdentity(fields);
    // If the document post fails after the enterprise was created, trying again with the same
    // fields reuses that id instead of creating a second enterprise.
    if (created && created.identity === identity) return created.id;
    const reply = await callApi(ctx, onsiteOps.createEnterprise, { form: fields });
    if (!reply.ok) return null;
    // A number or a string is accepted, so 42 becomes '42'. Any other body becomes an empty id,
    // which stops the submission below.
    const id = typeof reply.body === 'number' || typeof reply.body === 'string' ? String(reply.body) : '';
    if (id === '') {
      messages.toast(NETWORK_FAILED);
      return null;
    }
    created = { identity, id };
    return id;
  };

  const submit = oneWrite(async () => {
    // The industry row and the stored checklist agree once its request has answered.
    await ctx.guard(loading);
    // Taken after the wait, because a finished load may reset the answers or put the industry
    // back. The check and both requests use this one snapshot, so typing during a request does not
    // alter the form fields sent.
    const f = form();
    const refused = firstRefusal(f);
    if (refused) {
      messages.toast(refused);
      return;
    }
    const id = ctx.platform.guid();
    // Read before the enterprise request, so the time that request takes does not shift it.
    const tapped = new Date();
    const qyid = temporary === '是' ? await temporaryEnterprise(f) : text(companyId);
    // Null comes only from a failed creation. No document is posted without an enterprise to
    // attach it to.
    if (qyid === null) return;
    const fields = documentFields({
      form: f,
      id,
      userid: text(session?.ID),
      areacode,
      qyid,
      isls: temporary,
      checklist: readChecklist(storage.get(CHECKLIST_KEY)),
      tapped,
    });
    const reply = await callApi(ctx, onsiteOps.postDocument, { form: fields });
    if (!reply.ok) return;
    const message = text((reply.body as { message?: unknown } | null | undefined)?.message);
    if (message !== SAVED) {
      messages.toast(message || NETWORK_FAILED);
      return;
    }
    // Every earlier return leaves the page, the stored checklist and the signatures in place, so
    // the inspector can submit again without redoing them.
    messages.toast('上传成功');
    // Nothing reads the submitted checklist and signatures any more.
    storage.remove(CHECKLIST_KEY);
    storage.remove(SIGNATURES_KEY);
    ctx.close();
  });

  // View

  const field = (label: string, value: Signal<string>, hint: string) => (
    <label class="form-row">
      <span>{label}</span>
      <input
        placeholder={hint}
        value={value.value}
        onInput={(e) => {
          value.value = e.currentTarget.value;
        }}
      />
    </label>
  );

  // Ties the label to its input. Including the page's id keeps it apart from the same field on
  // another page instance.
  const companyField = `${ctx.id}-company`;

  // Receives the value as plain text, so the caller reads the signal while the view is being drawn
  // and the row follows its changes.
  const tapRow = (label: string, value: string, onTap: () => void) => (
    <button type="button" class="form-row row-button" data-row={label} onClick={onTap}>
      <span>{label}</span>
      <span class="value">{value}</span>
    </button>
  );

  return () => (
    <div class="page onsite-page">
      <Header ctx={ctx} title={TITLE} />
      <div class="onsite-number">
        <h2 class="onsite-heading">现场检查记录</h2>
        <p class="onsite-number-line">
          (
          <input
            class="onsite-narrow"
            aria-label="地号"
            placeholder="地号"
            value={dh.value}
            onInput={(e) => {
              dh.value = e.currentTarget.value;
            }}
          />
          )安监检记<span class="onsite-year">[ {year} ]</span>(
          <input
            class="onsite-narrow"
            aria-label="序列号"
            placeholder="序列号"
            value={sxh.value}
            onInput={(e) => {
              sxh.value = e.currentTarget.value;
            }}
          />
          )号
        </p>
      </div>
      <div class="form onsite-block">
        {/* The chooser stands outside the label: the field is named 被检查单位 alone. */}
        <div class="form-row">
          <label for={companyField}>被检查单位</label>
          <input
            id={companyField}
            placeholder="请输入公司名称"
            value={company.value}
            onInput={(e) => {
              company.value = e.currentTarget.value;
            }}
          />
          <button
            type="button"
            class="onsite-icon-button"
            aria-label="选择企业"
            onClick={() => ctx.open('zfjc_com_add', 'zfjc_com_add', { company: company.value })}
          >
            <img src={companySearch} alt="" width={22} height={22} />
          </button>
        </div>
        {tapRow('地址', areaNames.value, () => void chooseArea())}
        <label class="form-row">
          <span class="visually-hidden">详细地址</span>
          <input
            placeholder="请输入详细地址(如:XX路XX号)"
            value={address.value}
            onInput={(e) => {
              address.value = e.currentTarget.value;
            }}
          />
        </label>
        {field('法定代表人', legalPerson, '请输入法人姓名')}
        {field('职务', post, '请输入法人职务')}
        {field('联系电话', phone, '请输入法人联系电话')}
      </div>
      <div class="form onsite-block">
        <label class="form-row">
          <span>检查时间</span>
          <input readOnly value={date} />
        </label>
        {tapRow('开始时间', start.value, () => void chooseTime(start, '开始时间'))}
        {tapRow('结束时间', end.value, () => void chooseTime(end, '结束时间'))}
        {field('检查场所及内容', place, '请输入检查场所及内容')}
        {field('检查人员a', inspectorA, '请输入检查人员a的姓名')}
        {field('证件号码a', idA, '请输入检查人员a的证件号码')}
        {field('检查人员b', inspectorB, '请输入检查人员b的姓名')}
        {field('证件号码b', idB, '请输入检查人员b的证件号码')}
      </div>
      <div class="form onsite-block">
        {tapRow('公司行业类型', industry.value, () => void chooseIndustry())}
      </div>
      {items.value.length > 0 ? (
        <div class="onsite-checklist">
          <p class="onsite-banner">预防事故发生,杜绝违规操作.认真检查如下事项:</p>
          <table class="onsite-table">
            <thead>
              <tr>
                <th colSpan={2}>项目</th>
                <th>检查状态</th>
              </tr>
            </thead>
            <tbody>
              {items.value.map((item, i) => {
                // items is assigned just before states, so a redraw between the two can find no
                // state for a row. Such a row shows as unanswered.
                const icon = ICONS[states.value[i] ?? 'common'];
                // The index goes out as a string and identifies the item when its answer comes
                // back through ITEM_ANSWERED.
                const open = () => ctx.open('zfjc_jcsx_info', 'zfjc_jcsx_info', { index: String(i) });
                return (
                  <tr key={`${i}:${text(item.内容)}`} class="onsite-item" data-state={states.value[i]}>
                    <td class="onsite-item-number">{i + 1}</td>
                    <td class="onsite-item-text">
                      <button type="button" class="onsite-item-button" onClick={open}>
                        {text(item.内容)}
                      </button>
                    </td>
                    <td class="onsite-item-state">
                      <img src={icon.src} alt={icon.alt} width={20} height={20} />
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      ) : null}
      {SIGNATURE_SLOTS.map((label, i) => (
        <div class="onsite-signature" key={label} data-slot={i}>
          <div class="onsite-signature-head">
            <span>{label}</span>
            <button
              type="button"
              class="button"
              aria-label={`${label} 去签名`}
              onClick={() => ctx.open('zfjc_qm', 'zfjc_qm', { index: i })}
            >
              去签名
            </button>
          </div>
          <div class="onsite-signature-area">
            {slots.value[i]?.imgbase ? <img src={slots.value[i].imgbase} alt={label} /> : null}
          </div>
        </div>
      ))}
      <div class="actions">
        <button
          type="button"
          class="button-primary"
          aria-busy={submit.busy.value}
          disabled={submit.busy.value}
          onClick={() => void submit()}
        >
          提交
        </button>
      </div>
    </div>
  );
});
