import { methodOp } from '../methodService';

const SETTINGS_NETWORK = '网络异常,清稍后再试';

// The settings pages' operations; none of them ends the session on `result` 3 except the password change,
// whose page judges the answer itself.
export const settingsOps = {
  /** Automatic check at page start. */
  getNewVersion: methodOp('getNewVersion', { failure: SETTINGS_NETWORK, test: 'none', endsSession: false }),
  /** Check on a tap of the update row. */
  getNewVersionTapped: methodOp('getNewVersion', {
    waiting: '新版本检测中...',
    failure: SETTINGS_NETWORK,
    test: 'none',
    endsSession: false,
  }),
  getWHPYJCLList: methodOp('getWHPYJCLList', { failure: SETTINGS_NETWORK, test: 'none', endsSession: false }),
  /** Sign-out: clears the push registration; fails silently. */
  UploadAppKey: methodOp('UploadAppKey', { failure: null, test: 'none', endsSession: false }),
  setPwd: methodOp('setPwd', { failure: '网络异常,请稍后重试', test: 'none', endsSession: false }),
  getAllStandardByQyid: methodOp('getAllStandardByQyid', {
    failure: SETTINGS_NETWORK,
    test: 'none',
    endsSession: false,
  }),
};
