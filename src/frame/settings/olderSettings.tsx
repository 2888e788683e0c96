/*
 * Draws a settings page from fixed blocks of rows and keeps no state: the page callback returns
 * its view directly, with no work at page start. The standards download is the same function the
 * newer page uses.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { downloadStandards } from './actions';
import { SettingRows } from './SettingRows';

/**
 * `SettingRow` requires an `onTap`, so a row without an action still needs a function.
 */
const idle = () => {};

/** The older settings page: only the password change and the patrol-point standards download act. */
export default definePage((ctx) => () => (
  <div class="page settings">
    <Header ctx={ctx} title="设置" />
    <SettingRows
      rows={[
        { label: '清除缓存数据', onTap: idle },
        { label: '数据上传', onTap: idle },
        { label: '巡检信息更新', onTap: () => void downloadStandards(ctx) },
      ]}
    />
    <SettingRows
      rows={[
        { label: '评分鼓励', onTap: idle },
        { label: '客服电话', onTap: idle },
        { label: '检查更新', onTap: idle },
      ]}
    />
    <SettingRows
      rows={[{ label: '密码修改', onTap: () => ctx.open('modify_password', 'modify_password') }]}
    />
    <SettingRows rows={[{ label: '退出', centred: true, onTap: idle }]} />
  </div>
));
