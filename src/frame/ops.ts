import { methodOp } from './methodService';

// Every operation the frame sends: the sign-in and home table, then the settings pages' table.
export const frameOps = {
  userLogin: methodOp('userLogin', {
    waiting: '登录中...',
    failure: null,
    test: 'none',
    session: false,
    base: 'builtin',
  }),
  getWHPYJCLList: methodOp('getWHPYJCLList', {
    failure: '网络异常,请稍后重试',
    test: 'none',
    endsSession: false,
  }),
  getMineYJCLList: methodOp('getMineYJCLList', {
    failure: '网络异常,请稍后重试',
    test: 'none',
    endsSession: false,
  }),
  UploadAppKey: methodOp('UploadAppKey', {
    failure: '网络异常,请稍后重试',
    test: 'none',
    endsSession: false,
  }),
  getModData: methodOp('getModData', { failure: '网络异常,请稍后重试', test: 'none', endsSession: false }),
  getNewVersion: methodOp('getNewVersion', {
    failure: '网络异常,请稍后重试',
    test: 'none',
    endsSession: false,
  }),
};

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

// The queue sender's operations: one entry each, no waiting text of their own (the sender shows one for
// the whole run) and no toast per entry (the sender reports once).
export const queueOps = {
  uploadYhData: methodOp('uploadYhData', { timeout: 30000, failure: null, test: 'none' }),
  uploadYh: methodOp('uploadYh', { timeout: 30000, failure: null, test: 'none' }),
  rectifyAndConfirmYhV2: methodOp('rectifyAndConfirmYhV2', { timeout: 30000, failure: null, test: 'none' }),
};
