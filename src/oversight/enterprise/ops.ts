import { config } from '../../config';
import { apiOp, methodOp } from '../../frame/services';

// Every operation of the enterprise file and the two pages it opens. None of the file's reads ends the
// session; the organisation tree and the patrol points do, which the pages judge themselves.
export const enterpriseOps = {
  getCmpInfo: methodOp('getCmpInfo', { failure: '网络异常,清稍后再试', test: 'none', endsSession: false }),
  getCbRecord: methodOp('getCbRecord', { failure: '网络异常,清稍后再试', test: 'none', endsSession: false }),
  /** One page of the enterprise's hazards from the risk service, a JSON body; no status ends the session. */
  hiddenData: apiOp('RiskApi/api/HiddenDanger/GetHiddenData', 'json', {
    failure: '网络异常,清稍后再试',
    decode: true,
    endsSession: false,
    url: () => config.riskApiUrl,
  }),
  GetDepartmentsDataByCompanyId: methodOp('GetDepartmentsDataByCompanyId', {
    timeout: 30000,
    failure: '当前为离线模式',
    test: 'none',
  }),
  riskpointStatistics: apiOp('api/RiskpointStatistics/GetRiskpointStatistics', 'get', {
    failure: '网络异常,请稍后再试',
    endsSession: false,
  }),
  GetInspectPointInformation: methodOp('GetInspectPointInformation', {
    failure: '当前为离线模式',
    test: 'none',
  }),
};
