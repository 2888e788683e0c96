import { methodOp } from '../../frame/services';

// Every operation of the score pages. The rankings never end the session; the enterprise list does so
// only at page start, as its later reads were never made to.
export const scoresOps = {
  getNdPf: methodOp('getNdPf', { failure: '网络异常,请稍后重试', test: 'failure', endsSession: false }),
  getYdPf: methodOp('getYdPf', { failure: '网络异常,请稍后重试', test: 'failure', endsSession: false }),
  getCmpPFList: methodOp('getCmpPFList', { failure: '网络异常,清稍后再试', test: 'failure' }),
  getCmpPFListAgain: methodOp('getCmpPFList', {
    failure: '网络异常,清稍后再试',
    test: 'failure',
    endsSession: false,
  }),
  /** Sends no fields at all, not even the session pair. */
  getScoringRules: methodOp('getScoringRules', {
    waiting: '数据加载中...',
    failure: '网络异常,清稍后再试',
    test: 'failure',
    session: false,
  }),
};
