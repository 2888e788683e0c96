import { apiOp, methodOp } from '../frame/services';

// Every operation of the hazard area: the workflow pages' table, then the major-hazard pages' table.
export const hazardOps = {
  UpdateHiddenDangerLevel: methodOp('UpdateHiddenDangerLevel', {
    timeout: 30000,
    failure: '网络异常,请稍后再试',
  }),
  AddRectificationComment: methodOp('AddRectificationComment', {
    timeout: 30000,
    waiting: '数据上传中',
    failure: '网络异常,请稍后再试',
  }),
  /** The re-check page's level change and note: its own time-out and failure text. */
  UpdateHiddenDangerLevelRecheck: methodOp('UpdateHiddenDangerLevel', {
    timeout: 30000,
    failure: '网络异常,请稍后重试',
  }),
  AddRectificationCommentRecheck: methodOp('AddRectificationComment', {
    timeout: 10000,
    waiting: '数据上传中',
    failure: '网络异常,请稍后重试',
  }),
  /** The hazard of an on-site inspection item: `table` "现场检查记录", `key` the item's id. */
  hazardByReference: apiOp('api/HiddenDanger/GetByReferenceKey', 'get', { failure: '网络异常,请稍后重试' }),
  /** Closes the item's hazard after the re-check: `fbid`; done on any "2" status. */
  recheckItem: apiOp('api/Zfjc/UpdataXCJLYH', 'get', { failure: '网络异常,请稍后重试', decode: false }),
  /** Grants on a body of 1 (number, text or true); never ends the session. */
  compareUsers: apiOp('api/User/Compare', 'query', {
    failure: '网络异常,请稍后再试',
    decode: true,
    endsSession: false,
  }),
  /** A failed rejection is silent, apart from the session end. */
  reopen: apiOp('api/HiddenDanger/Reopen', 'json', { failure: null }),
  /** `result` 3 ends the session; every other answer is read for its list. */
  GetHiddenDangerLogs: methodOp('GetHiddenDangerLogs', {
    timeout: 30000,
    failure: '当前为离线模式',
    test: 'none',
  }),
  enterpriseSetting: apiOp('api/EnterpriseAppSetting/GetSetting', 'get', {
    failure: '网络异常,请稍后重试',
  }),
  /**
   * Failures show an alert, and only then does 401 / 403 end the session: the page does both. The page
   * also shows the waiting text "上传中" itself, as it covers the wait for the fixer lookup too.
   */
  addHazard: apiOp('api/HiddenDanger/Add', 'json', {
    timeout: 30000,
    failure: null,
    endsSession: false,
  }),
  /** The older entry form; the page tells a refusal from a lost upload, which it keeps in the queue. */
  uploadYh: methodOp('uploadYh', {
    timeout: 30000,
    waiting: '上传中',
    failure: '网络异常,清稍后再试',
    test: 'none',
  }),
  /** Rectify and close from the point and enterprise hazard views (no control reaches it). */
  rectifyAndConfirmYhV2: methodOp('rectifyAndConfirmYhV2', {
    timeout: 30000,
    waiting: '数据上传中',
    failure: null,
    test: 'none',
  }),
  UpdateRectificationData: methodOp('UpdateRectificationData', {
    timeout: 30000,
    failure: '网络异常,清稍后再试',
    test: 'none',
  }),
  getCmpListV2: methodOp('getCmpListV2', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
    test: 'none',
  }),
};

// The major-hazard pages' operations.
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
