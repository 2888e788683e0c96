import { type Signal, signal } from '@preact/signals';
import { oneWrite } from '../../runtime/oneWrite';
import './settings.css';
import { definePage } from '../../runtime/page';
import { ClearableInput } from '../../ui/ClearableInput';
import { Header } from '../../ui/Header';
import { callMethod, forceRelogin, resultCode, text } from '../services';
import { readSession } from '../session';
import { settingsOps } from './ops';

/** The first refusal of the password form, or null; fields compare as typed, blanks included. */
export function passwordRefusal(old: string, next: string, confirm: string): string | null {
  if (old === '') return '旧密码不能为空';
  if (next === '') return '新密码不能为空';
  if (confirm === '') return '确认密码不能为空';
  if (next !== confirm) return '新密码与确认密码不符';
  return null;
}

function PasswordField({
  label,
  placeholder,
  value,
}: {
  label: string;
  placeholder: string;
  value: Signal<string>;
}) {
  return (
    <ClearableInput
      value={value}
      label={label}
      placeholder={placeholder}
      type="password"
      rowClass="form-row"
      clearClass="field-clear password-clear"
      visibleLabel
    />
  );
}

/** "修改密码": a successful change also replaces the remembered password. */
export default definePage((ctx) => {
  const { messages, storage, credentials } = ctx.platform;
  const old = signal('');
  const next = signal('');
  const confirm = signal('');

  const submit = oneWrite(async () => {
    const refusal = passwordRefusal(old.value, next.value, confirm.value);
    if (refusal) {
      messages.toast(refusal);
      return;
    }
    const newpwd = next.value;
    const envelope = await callMethod(ctx, settingsOps.setPwd, {
      oldpwd: old.value,
      newpwd,
      phone: text(readSession(storage)?.Phone),
    });
    if (!envelope) return;
    const code = resultCode(envelope);
    if (code === 3) {
      forceRelogin(ctx);
      return;
    }
    if (code !== 1) {
      messages.toast('密码重置失败');
      return;
    }
    // The next automatic sign-in must not send the old password. The change is made either way: a
    // store that cannot be written costs only that sign-in, which the official then makes by hand.
    await ctx.guard(credentials.set('password', newpwd).catch(() => undefined));
    messages.toast('密码重置成功');
  });

  return () => (
    <div class="page modify-password">
      <Header ctx={ctx} title="修改密码" />
      <form
        class="form"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <PasswordField label="旧密码" placeholder="请输入旧密码" value={old} />
        <PasswordField label="新密码" placeholder="请输入新密码" value={next} />
        <PasswordField label="确认密码" placeholder="请确认密码" value={confirm} />
        <div class="actions">
          <button type="submit" class="button-primary" disabled={submit.busy.value}>
            确认
          </button>
        </div>
      </form>
    </div>
  );
});
