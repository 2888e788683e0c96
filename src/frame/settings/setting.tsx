/*
 * Builds the settings page: it reads the session and the platform once on opening, starts a silent
 * version check on Android, and returns a view whose rows call the handlers in `actions.ts`. The
 * check's result reaches the view through the badge signal.
 */
import { signal } from '@preact/signals';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { sendQueued } from '../queue/sender';
import { text } from '../services';
import { readSession } from '../session';
import {
  callHotline,
  clearCache,
  downloadStandards,
  leave,
  newerVersion,
  refreshChemicals,
  updateApp,
} from './actions';
import avatar from './avatar.svg';
import { SettingRows } from './SettingRows';

/** The settings page opened from the home's 设置 tile. */
export default definePage((ctx) => {
  const { storage, runtime } = ctx.platform;
  // Read once on opening: a stored 3.4.3 gives 检查更新3.4.3, no stored version the bare text.
  const updateLabel = `检查更新${storage.get('version') ?? ''}`;
  const badge = signal<string | null>(null);
  const android = runtime.os() === 'android';
  const name = text(readSession(storage)?.UserName);
  // One run at a time: a second tap while the queue is sent would send its entries twice.
  const upload = oneWrite(() => sendQueued(ctx));
  // A second tap while the sign-out is written would sign out twice.
  const exit = oneWrite(() => leave(ctx));

  // Not awaited, so the page shows before the answer comes. iOS hides the update row and needs no
  // check.
  if (android)
    void newerVersion(ctx, false).then((offered) => {
      // Null covers a refusal, a missing answer and nothing newer; `newerVersion` has then shown
      // whatever message is due.
      if (offered) badge.value = offered.name;
    });

  // `badge.value` is read inside this function, so a late answer redraws the row.
  return () => (
    <div class="page settings">
      <Header ctx={ctx} title="设置" />
      <div class="settings-profile">
        <img class="settings-avatar" src={avatar} alt="" width={80} height={80} />
        <span>{`欢迎，${name}！`}</span>
      </div>
      <SettingRows
        rows={[
          { label: '清除缓存数据', onTap: () => void clearCache(ctx) },
          { label: '数据上传', onTap: () => void upload() },
          { label: '巡检信息更新', onTap: () => void downloadStandards(ctx) },
          { label: '危化品应急列表更新', onTap: () => void refreshChemicals(ctx) },
        ]}
      />
      <SettingRows
        rows={[
          { label: '客服电话', onTap: () => callHotline(ctx) },
          { label: updateLabel, badge: badge.value, hidden: !android, onTap: () => void updateApp(ctx) },
        ]}
      />
      <SettingRows
        rows={[{ label: '密码修改', onTap: () => ctx.open('modify_password', 'modify_password') }]}
      />
      <SettingRows rows={[{ label: '退出', centred: true, onTap: () => void exit() }]} />
    </div>
  );
});
