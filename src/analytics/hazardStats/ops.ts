import { methodOp } from '../../frame/services';

// Every operation of the hazard-statistics pages. The statistics reads judge only `result` 0 and, where
// noted, never end the session; the list reads judge their answers themselves.
export const hazardStatsOps = {
  /** Area figures: `areaid`, `starttime`, `endtime`; `result` 3 is drawn like any other answer. */
  getQytj: methodOp('getQytj', {
    waiting: '数据加载中...',
    failure: '网络异常,清稍后再试',
    test: 'failure',
    endsSession: false,
  }),
  /** Industry rows of the official's area; the page shows one waiting indicator for both reads. */
  getHytj: methodOp('getHytj', { failure: '网络异常,请稍后重试', test: 'failure' }),
  /** The totals beside the industry rows; `result` 3 is drawn like a success. */
  getYhTotleData: methodOp('getYhTotleData', {
    failure: '网络异常,请稍后重试',
    test: 'failure',
    endsSession: false,
  }),
  /** The industry read of the area-row page, with that page's failure text and no session end. */
  getHytjByArea: methodOp('getHytj', {
    waiting: '数据加载中...',
    failure: '网络异常,清稍后再试',
    test: 'failure',
    endsSession: false,
  }),
  getYhByQy: methodOp('getYhByQy', { failure: '网络异常,清稍后再试', test: 'none' }),
  getYhByHy: methodOp('getYhByHy', { failure: '网络异常,请稍后再试', test: 'none' }),
  getYhByQyAndType: methodOp('getYhByQyAndType', { failure: '网络异常,清稍后再试', test: 'none' }),
};
