import { apiOp } from '../frame/services';

// Every operation the inspection pages send, in one table.
export const inspectionsOps = {
  /** Supervisory-check hazards by region: `startTime`, `endTime`, `areaCode` and the session pair. */
  supervisionStatistics: apiOp('api/SupervisionInspection/GetRegionalStatistics', 'get', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
  }),
  /** Enforcement checks by region: `starttime`, `endtime`, `areaCode` and the session pair. */
  enforcementStatistics: apiOp('api/zfjc/GetStatistics', 'get', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
  }),
  /** One on-site inspection record: `id`. */
  inspectionRecord: apiOp('api/Zfjc/GetXCJCInfo', 'get', { failure: '网络异常,请稍后重试' }),
  /** Closes a record: `jlid`; done on any "2" status, the body unread. */
  closeInspection: apiOp('api/Zfjc/ClosedXCJL', 'get', { failure: '网络异常,请稍后重试', decode: false }),
};
