import { apiOp } from '../../frame/services';

// Every operation of the commitment pages, in one table.
export const commitmentOps = {
  /** Commitment counts of an area and its sub-areas, and a street's enterprises: `areaCode` and the session pair. */
  statistics: apiOp('api/HCSecurityCommitment/GetRegionalStatistics', 'get', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
  }),
  /** One enterprise's commitments of a period, 20 a page: `startDate`, `endDate`, `page`, `limit`, `enterpriseId`. */
  search: apiOp('api/HCSecurityCommitment/Search', 'get', { failure: '网络异常,请稍后重试' }),
};
