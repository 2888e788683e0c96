import { methodOp } from '../../frame/services';

// Every operation of the self-inspection pages. The list pages show and close their waiting indicator
// themselves, as one indicator covers the page's first two requests.
export const selfInspectionOps = {
  /** The lower-level units of an area with their overdue counts. */
  getCbZfCmpList: methodOp('getCbZfCmpList', { failure: '网络异常,请稍后重试', test: 'failure' }),
  /** The area header: names and enterprise counts by category. */
  getTotleData: methodOp('getTotleData', { failure: '网络异常,请稍后重试', test: 'failure' }),
  /** Praise of a lower-level unit. */
  AddGovernmentUpRemind: methodOp('AddGovernmentUpRemind', { failure: '网络异常,请稍后重试', test: 'none' }),
  /** One page of enterprise rows of an area, by company-name keyword. */
  getCmpAqListV2: methodOp('getCmpAqListV2', { failure: '网络异常,请稍后再试', test: 'none' }),
  /** The same page read from the search results, which shows the indicator for every page. */
  searchCmpAqListV2: methodOp('getCmpAqListV2', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后再试',
    test: 'none',
  }),
  /** Praise of an enterprise: no indicator. */
  praiseCompany: methodOp('AddCompanyRemind', { failure: '网络异常,请稍后再试', test: 'none' }),
  /** Urging of an enterprise with the official's own text. */
  urgeCompany: methodOp('AddCompanyRemind', {
    waiting: '数据提交中,请稍候...',
    failure: '网络异常,请稍后再试',
    test: 'none',
  }),
  /** The users of a unit who can be urged. */
  getMesUserList: methodOp('getMesUserList', {
    waiting: '用户加载中...',
    failure: '网络异常,请稍后再试',
    test: 'failure',
  }),
  /** Urging of chosen users of a unit. */
  upLoadCbZf: methodOp('upLoadCbZf', {
    waiting: '数据提交中,请稍候...',
    failure: '网络异常,清稍后再试',
    test: 'none',
  }),
  /** Urging of one enterprise, the session pair given by the opener. */
  upLoadCbCmp: methodOp('upLoadCbCmp', {
    waiting: '数据提交中,请稍候...',
    failure: '网络异常,清稍后再试',
    test: 'none',
    session: false,
  }),
  /** Urging of several enterprises, the session pair given by the opener. */
  upLoadCbsCmp: methodOp('upLoadCbsCmp', {
    waiting: '数据提交中,请稍候...',
    failure: '网络异常,清稍后再试',
    test: 'none',
    session: false,
  }),
};
