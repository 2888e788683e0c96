import { methodOp } from './services';

// Every operation the frame sends, in one table.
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
