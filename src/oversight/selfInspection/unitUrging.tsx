/*
 * Lets an official tick users of a lower-level unit, write a text and send the urging to them. The
 * user list is loaded when the page opens; ticks and text live in signals that `submitData` reads
 * at the moment of the tap. `urgingAnswered` then decides whether the form closes or stays with
 * its content.
 */
import { signal } from '@preact/signals';
import { listOf, readMethod } from '../../frame/answers';
import { callMethod, text } from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import type { Record_ } from './figures';
import { selfInspectionOps } from './ops';
import { urgingAnswered } from './urged';
import { URGING_PROMPT, UrgingText } from './urgingText';
import './selfInspection.css';

/** `gov_gov_cb`: urges chosen users of a lower-level unit. */
export default definePage((ctx) => {
  const { messages } = ctx.platform;
  const areacode = ctx.extra('areacode');
  const users = signal<Record_[]>([]);
  // Holds positions in `users`, not user ids, so it is valid only as long as that list is not
  // reordered or replaced.
  const chosen = signal<ReadonlySet<number>>(new Set());
  const content = signal('');

  const loadUsers = async () => {
    const rows = await readMethod(ctx, selfInspectionOps.getMesUserList, { areacode }, listOf<Record_>);
    if (rows) users.value = rows;
  };

  const toggle = (index: number) => {
    // A copy is needed: a signal compares by identity, so changing the same Set in place would not
    // redraw the checkboxes.
    const next = new Set(chosen.value);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    chosen.value = next;
  };

  const submitData = oneWrite(async () => {
    // In list order, whatever the order of ticking.
    const userlist = users.value.filter((_u, i) => chosen.value.has(i)).map((u) => text(u.userid));
    // The choice is checked before the text, so an untouched form shows just the user prompt. Both
    // checks return before anything is sent.
    if (userlist.length === 0) {
      messages.toast('请选择催办用户');
      return;
    }
    if (content.value === '') {
      messages.toast(URGING_PROMPT);
      return;
    }
    const envelope = await callMethod(ctx, selfInspectionOps.upLoadCbZf, {
      userlist: userlist.join(','),
      content: content.value,
      areacode,
    });
    if (envelope) urgingAnswered(ctx, selfInspectionOps.upLoadCbZf, envelope, '提交成功');
  });

  void loadUsers();

  return () => (
    <div class="page si-form">
      <Header ctx={ctx} title="催办详情" />
      <p class="si-prompt">请选择催办用户：</p>
      <ul class="si-users">
        {users.value.map((user, i) => (
          <li key={i}>
            <label class="si-user">
              <input type="checkbox" checked={chosen.value.has(i)} onChange={() => toggle(i)} />
              <span>
                {text(user.UserName)}【{text(user.JobName)}】
              </span>
            </label>
          </li>
        ))}
      </ul>
      <UrgingText content={content} />
      <div class="actions">
        <button
          type="button"
          class="button-primary"
          aria-busy={submitData.busy.value}
          onClick={() => void submitData()}
        >
          提交
        </button>
      </div>
    </div>
  );
});
