import { apiOp, methodOp } from '../../frame/services';

// Every operation of the credit-score pages.
export const creditOps = {
  /** The credit variant of the region statistics: `areaCode` and the session pair. */
  statistics: apiOp('api/CreditScore/GetStatistics', 'get', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
  }),
  /** One enterprise's sheet: `enterpriseId` and the session pair. */
  sheet: apiOp('api/CreditScore/GetScoreSummary', 'get', { failure: '网络异常,请稍后重试' }),
  /** Finalises a sheet: {`Id`, `ScoringDate`}; the answer's body is not used. */
  finalise: apiOp('api/CreditScore/ScoreSummary', 'json', { timeout: 30000, failure: '网络异常,请稍后再试' }),
  /** Judges one rule: the judgement as JSON, the sheet and rule ids in the address. */
  judge: apiOp('api/CreditScore/ScoreItem', 'json', {
    timeout: 30000,
    waiting: '数据上传中',
    failure: '网络异常,请稍后再试',
  }),
  /** Enterprises of the official's area by a name keyword, 20 a page; the page reads `result` itself. */
  getCmpListV2: methodOp('getCmpListV2', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
    test: 'none',
  }),
};
