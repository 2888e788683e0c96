/*
 * Defines four static pages: two forms, an unlock screen and a blank page. They keep no state,
 * call no service and use their context only to give it to the header.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';

// Pages that no page opens and that carry no logic: layout only.

export const forgetPassword = definePage((ctx) => () => (
  <div class="page">
    <Header ctx={ctx} title="找回密码" />
    <form class="form" onSubmit={(e) => e.preventDefault()}>
      <label class="form-row">
        <span>邮箱</span>
        <input type="email" placeholder="请输入注册邮箱" />
      </label>
      <button type="submit" class="button-primary">
        提交
      </button>
    </form>
  </div>
));

/**
 * The submit handler cancels the browser's own form submission, which would otherwise reload the
 * document and with it the whole app. The labels double as keys, so they must stay distinct, and
 * 密码 and 确认 are the two that get a masked input.
 */
export const register = definePage((ctx) => () => (
  <div class="page">
    <Header ctx={ctx} title="注册" />
    <form class="form" onSubmit={(e) => e.preventDefault()}>
      {['账号', '密码', '确认', '邮箱'].map((label) => (
        <label class="form-row" key={label}>
          <span>{label}</span>
          <input type={label === '密码' || label === '确认' ? 'password' : 'text'} />
        </label>
      ))}
      <button type="submit" class="button-primary">
        注册
      </button>
    </form>
  </div>
));

export const unlock = definePage((ctx) => () => (
  <div class="page">
    <Header ctx={ctx} title="解锁" />
    <div class="gesture-pad" style={{ width: '320px', height: '320px' }} role="img" aria-label="手势密码" />
    <button type="button" class="link">
      忘记手势密码？
    </button>
  </div>
));

export const index = definePage(() => () => <div class="page" />);
