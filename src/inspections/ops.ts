import { apiOp } from '../frame/services';

// Every operation the inspection pages send, in one table.
export const inspectionsOps = {
  /** Supervisory-check hazards by region: `startTime`, `endTime`, `areaCode` and the session pair. */
  supervisionStatistics: apiOp('api/SupervisionInspection/GetRegionalStatistics', 'get', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
  }),
};
