import { methodOp } from '../../frame/services';

// Every operation of the major-hazard pages, in one table.
export const majorOps = {
  getZdyhTj: methodOp('getZdyhTj', {
    waiting: '数据加载中,请稍候...',
    failure: '网络异常,清稍后再试',
    test: 'failure',
  }),
  getZdyhList: methodOp('getZdyhList', { failure: '网络异常,请稍后重试', test: 'failure' }),
  /** The major-hazard detail; neither detail page looks for the session end. */
  getZdyhInfo: methodOp('getZdyhInfo', {
    failure: '网络异常,请稍后重试',
    test: 'failure',
    endsSession: false,
  }),
  /** The same read from the statistics' hazard detail, with that page's failure text. */
  getZdyhInfoStats: methodOp('getZdyhInfo', {
    failure: '网络异常,清稍后再试',
    test: 'failure',
    endsSession: false,
  }),
  /** One report or instruction; the page shows a single waiting indicator for the whole submit. */
  upZdyh: methodOp('upZdyh', { failure: '网络异常,清稍后再试', test: 'success', endsSession: false }),
};
