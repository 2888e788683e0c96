/*
 * Shows the form for a report and an instruction on a major hazard and sends each filled section
 * as its own upZdyh request. Every section holds its text, pictures and stored flag in signals,
 * which the view reads and takeSlot, send and submit change. Submit checks all sections before
 * sending any, sends those due in parallel, and goes back only when each succeeded. A section that
 * succeeded is locked, so a retry sends just the rest. Leaving by way of back tells the opener to
 * refresh before the window closes.
 */
import { type Signal, signal } from '@preact/signals';
import { photoCapture } from '../../frame/photos';
import { callMethod } from '../../frame/services';
import { sessionAreaCode } from '../../frame/session';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { majorOps } from '../ops';
import './major.css';

export type Direction = '上报' | '指示';

/** The picture record of one section as `upZdyh` takes it in `imgjson`. */
export interface SlotRecord {
  tpa: string;
  tpahz: '.png';
  tpb: string;
  tpbhz: '.png';
  tpc: string;
  tpchz: '.png';
}

/** Three slots of base64 texts ('' for an empty slot) as the one-element record array. */
export function slotRecord(slots: string[]): SlotRecord[] {
  // Missing elements become empty strings, so a one-picture array ['x'] gives tpa 'x' with tpb and
  // tpc ''.
  return [
    {
      tpa: slots[0] ?? '',
      tpahz: '.png',
      tpb: slots[1] ?? '',
      tpbhz: '.png',
      tpc: slots[2] ?? '',
      tpchz: '.png',
    },
  ];
}

interface Section {
  direction: Direction;
  heading: string;
  placeholder: string;
  missingText: string;
  text: Signal<string>;
  /** Per slot: the picture's data URL to show and its base64 to send; '' when empty. */
  shown: Signal<string[]>;
  base64: Signal<string[]>;
  /** Stored by an earlier submit: not sent again, and no longer editable. */
  stored: Signal<boolean>;
}

const section = (
  direction: Direction,
  heading: string,
  placeholder: string,
  missingText: string,
): Section => ({
  direction,
  heading,
  placeholder,
  missingText,
  text: signal(''),
  shown: signal(['', '', '']),
  base64: signal(['', '', '']),
  stored: signal(false),
});

/**
 * Trimming serves this check only; send passes the text on exactly as typed.
 */
const filled = (s: Section) => s.text.value.trim() !== '';

/** A report (上报) and an instruction (指示) on a major hazard, each a text with up to three pictures. */
export default definePage((ctx) => {
  const { messages, storage } = ctx.platform;
  const yhid = ctx.extra('yhid');
  const xjdid = ctx.extra('xjdid');
  const qyid = ctx.extra('qyid');
  // The length of the code tells the level: 3701 has four digits and gets one section, 370102 has
  // six and gets both.
  const areacode = sessionAreaCode(storage);
  // A city bureau gives instructions only.
  const reports = areacode.length !== 4;
  const report = section('上报', '添加上报', '请输入上报内容...', '请填写上报内容');
  const instruction = section('指示', '添加指示', '请输入指示内容...', '请填写指示内容');
  const sections = reports ? [report, instruction] : [instruction];
  // One flag for both sections, so a second picture cannot be started while one is being chosen or
  // drawn. Nothing rendered depends on it, so it is no signal.
  let capturing = false;

  const capture = photoCapture(ctx, { watermark: 'resizePhoto', waiting: '图片生成中', sheet: 'plain' });

  const takeSlot = async (s: Section, slot: number) => {
    if (capturing || s.stored.value) return;
    capturing = true;
    try {
      const picture = await capture.alertPicChoose();
      // A cancelled sheet or unreadable picture leaves both arrays as they were.
      if (!picture) return;
      // A signal notifies when its value is replaced, so map builds a new array instead of writing
      // into the old one. Both arrays must change at the same index to keep thumbnail and payload
      // together.
      s.shown.value = s.shown.value.map((v, i) => (i === slot ? picture.dataUrl : v));
      s.base64.value = s.base64.value.map((v, i) => (i === slot ? picture.base64 : v));
    } finally {
      capturing = false;
    }
  };

  const send = async (s: Section): Promise<boolean> => {
    const envelope = await callMethod(ctx, majorOps.upZdyh, {
      yhid,
      xjdid,
      qyid,
      upordown: s.direction,
      contents: s.text.value,
      imgjson: JSON.stringify(slotRecord(s.base64.value)),
      areacode,
    });
    // Set as soon as this section's own answer is in, without waiting for the other. That is what
    // keeps a partial success from being sent twice.
    if (envelope) s.stored.value = true;
    return envelope !== null;
  };

  const submit = oneWrite(async () => {
    for (const s of sections) {
      // Looking at the first slot is enough: a later slot appears only once the one before it is
      // filled, and no slot is ever emptied.
      if (!s.stored.value && !filled(s) && s.base64.value[0] !== '') {
        messages.toast(s.missingText);
        return;
      }
    }
    // Stored sections count as filled here. If the other text is then cleared and has no picture,
    // nothing is due and the page finishes as a success.
    if (!sections.some(filled)) {
      messages.toast('请填写指示／上报内容');
      return;
    }
    // A section stored by an earlier submit is never sent twice.
    const due = sections.filter((s) => !s.stored.value && filled(s));
    if (due.length > 0) {
      messages.showWaiting('上传中,请稍等...');
      // Waits for every answer, so the waiting is closed once, after the last. One false keeps the
      // page open.
      const answers = await Promise.all(due.map(send));
      messages.closeWaiting();
      if (!answers.every(Boolean)) return;
    }
    messages.toast('添加成功');
    ctx.back();
  });

  // Runs for the header's back as well as for ctx.back() after a successful submit.
  ctx.onBack(() => {
    ctx.fire('opener', 'refresh', {});
    ctx.close();
  });

  // Slot 0 is offered from the start and each further slot after its predecessor is filled: ['a',
  // '', ''] shows slots 1 and 2. Storing the section makes the text read-only and disables its
  // slots.
  const view = (s: Section) => {
    const shown = s.shown.value;
    const locked = s.stored.value;
    return (
      <section key={s.direction} class="zdyh-add" aria-label={s.heading}>
        <h2 class="zdyh-section">{s.heading}</h2>
        <textarea
          class="zdyh-add-text"
          aria-label={s.heading}
          placeholder={s.placeholder}
          value={s.text.value}
          readOnly={locked}
          onInput={(e) => {
            s.text.value = e.currentTarget.value;
          }}
        />
        <div class="zdyh-slots">
          {shown.map((picture, slot) =>
            slot === 0 || shown[slot - 1] !== '' ? (
              <button
                key={`${s.direction}-${slot}`}
                class="zdyh-slot"
                aria-label={`${s.heading}图片${slot + 1}`}
                disabled={locked}
                onClick={() => void takeSlot(s, slot)}
              >
                {picture ? <img src={picture} alt="" /> : <span aria-hidden="true">+</span>}
              </button>
            ) : null,
          )}
        </div>
      </section>
    );
  };

  return () => (
    <div class="page zdyh">
      <Header ctx={ctx} title="添加上报/指示" />
      {sections.map(view)}
      <div class="actions">
        <button class="button-primary" disabled={submit.busy.value} onClick={() => void submit()}>
          添加
        </button>
      </div>
    </div>
  );
});
