import { apiOp, methodOp } from '../../frame/services';

// Every operation of the warning pages: the web API's statistics and one enterprise's warnings, and the
// older month statistics and messages of the method service.
export const warningsOps = {
  regionalWarnings: apiOp('api/Supervisor/EnterpriseWarning/GetRegionalEnterpriseWarningStatistics', 'get', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
  }),
  enterpriseWarnings: apiOp('api/Supervisor/EnterpriseWarning/GetEnterpriseWarningStatistics', 'get', {
    failure: '网络异常,请稍后重试',
  }),
  /** `result` 0 shows its message; every other answer is drawn, 3 included. */
  getWarningDataByArea: methodOp('getWarningDataByArea', {
    waiting: '数据加载中...',
    failure: '网络异常,请稍后重试',
    describeFailure: true,
    test: 'failure',
    endsSession: false,
  }),
  /** `result` 3 ends the session; every other answer is drawn (the page looks at it itself). */
  getWarningMessagesByCompanyId: methodOp('getWarningMessagesByCompanyId', {
    timeout: 30000,
    failure: '网络异常,请稍后重试',
    test: 'none',
  }),
};
