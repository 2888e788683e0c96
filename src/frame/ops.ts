import { methodOp } from './methodService';

// Every operation the home and what a sign-in starts send, then the queue sender's (the sign-in call's own
// is in signin.ts, the settings pages' in settings/ops.ts: out of the sign-in page's script).
export const frameOps = {
  // The two lists only fill caches that no page reads before an emergency list is opened: they download
  // after the home is drawn, and at low priority.
  getWHPYJCLList: methodOp('getWHPYJCLList', {
    failure: '网络异常,请稍后重试',
    test: 'none',
    endsSession: false,
    priority: 'low',
  }),
  getMineYJCLList: methodOp('getMineYJCLList', {
    failure: '网络异常,请稍后重试',
    test: 'none',
    endsSession: false,
    priority: 'low',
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

// The queue sender's operations: one entry each, no waiting text of their own (the sender shows one for
// the whole run) and no toast per entry (the sender reports once).
export const queueOps = {
  uploadYhData: methodOp('uploadYhData', { timeout: 30000, failure: null, test: 'none' }),
  uploadYh: methodOp('uploadYh', { timeout: 30000, failure: null, test: 'none' }),
  rectifyAndConfirmYhV2: methodOp('rectifyAndConfirmYhV2', { timeout: 30000, failure: null, test: 'none' }),
};
