import { apiOp, methodOp } from '../frame/services';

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
  /** Patrol statistics of one point per organisation: `areaId`, `nfc`; the page reads `result` itself. */
  pointStatistics: methodOp('GetLawEnforcementInspectionStatisticalData', {
    failure: '网络异常,请稍后重试',
    test: 'none',
  }),
  /** One patrol point by its tag number or printed code: `nfc`. */
  pointByCode: methodOp('GetInspectPointInformationByNFC', { failure: '网络异常,请稍后重试', test: 'none' }),
  /** A praise or urging of an organisation about a point: `remindJSON`. */
  governmentRemind: methodOp('AddGovernmentRemind', {
    timeout: 30000,
    failure: '网络异常,请稍后重试',
    test: 'none',
  }),
  /** A praise or urging of a point's person in charge: `remindJSON`. */
  companyRemind: methodOp('AddCompanyRemind', {
    timeout: 30000,
    failure: '网络异常,请稍后重试',
    test: 'none',
  }),
  /** The same from the point standard page: `remindJSON`. */
  remind: methodOp('AddRemind', { timeout: 30000, failure: '网络异常,请稍后重试', test: 'none' }),
  /** Hazards of a point, Chinese-keyed rows: `nfc`, `pageindex`. */
  pointHazardRows: methodOp('getYhByEwm', { failure: '网络异常,清稍后再试', test: 'none' }),
  /** The risk register of a point: `pointId`; `result` is not examined. */
  pointRiskRegister: methodOp('GetPointInformation', {
    failure: '当前为离线模式',
    test: 'none',
    endsSession: false,
  }),
  /** Patrol work of the units of an area: `areaid`. */
  inspectionLog: methodOp('GetInspectionLog', { timeout: 30000, failure: '当前为离线模式', test: 'none' }),
  /** The enterprise-side patrol; the page tells a refusal from a lost upload, which it keeps in the queue. */
  uploadYhData: methodOp('uploadYhData', {
    timeout: 30000,
    waiting: '数据上传中',
    failure: '网络异常,请稍后重试',
    test: 'none',
  }),
  /** A point's hazards by its code and, optionally, a template's person in charge. */
  getYhByEwmV2: methodOp('getYhByEwmV2', {
    failure: '网络异常,请稍后重试',
    test: 'none',
    order: ['inchargePersonId', 'nfc', 'jym', 'userid'],
  }),
  /** A point's patrol summary by its code. */
  getEwmInfoV2: methodOp('getEwmInfoV2', {
    failure: '网络异常,清稍后再试',
    test: 'none',
    order: ['nfc', 'jym', 'userid', 'inchargePersonId'],
  }),
  /** Holiday-enforcement records, a page at a time; the page reads the envelope itself. */
  getZfListV2: methodOp('getZfListV2', {
    waiting: '数据加载中...',
    failure: '网络异常,清稍后再试',
    test: 'none',
  }),
  /** The hazard of a holiday record; only `result` 1 counts, no session end. */
  getZfjcYh: methodOp('getZfjcYh', {
    timeout: 60000,
    waiting: '数据上传中',
    failure: '网络异常,清稍后再试',
    test: 'none',
  }),
  /** Pictures and confirmation of a holiday record; only `result` 1 counts, no session end. */
  UpdateZfjcV3: methodOp('UpdateZfjcV3', {
    timeout: 60000,
    waiting: '数据上传中',
    failure: '网络异常,清稍后再试',
    test: 'none',
  }),
  /** A new holiday record; only `result` 1 counts, no session end. */
  InsertZfjc: methodOp('InsertZfjc', {
    timeout: 60000,
    waiting: '数据上传中',
    failure: '网络异常,请稍后再试',
    test: 'none',
  }),
};

// The on-site inspection document and the pages it opens.
export const onsiteOps = {
  /** The official's sub-areas down to the streets, for the document's area picker. */
  areas: apiOp('api/Area', 'get', { failure: '网络异常,请稍后重试' }),
  /** The checklist of one industry type (`type`). */
  checklist: apiOp('api/Zfjc/GetXCJCRiskInfo', 'get', { failure: '网络异常,请稍后重试' }),
  /** One page of the enterprises of an area by name keyword (`keyword`, `areaCode`, `page`). */
  enterprises: apiOp('api/Enterprise', 'get', { waiting: '数据加载中...', failure: '网络异常,请稍后重试' }),
  /** Creates a temporary enterprise; the answer is its id as a bare JSON value. */
  createEnterprise: apiOp('api/Enterprise', 'form', { failure: '网络异常,请稍后重试', decode: true }),
  /** The document upload; it succeeds only on an answer whose `message` is "保存成功". */
  postDocument: apiOp('api/Zfjc/PostXCJC', 'form', {
    timeout: 30000,
    waiting: '上传中...',
    failure: '网络异常,请稍后重试',
    decode: true,
  }),
};
