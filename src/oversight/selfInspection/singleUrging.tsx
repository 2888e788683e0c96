import { selfInspectionOps } from './ops';
import { unreachedUrgingPage } from './unreachedUrging';

/** `gov_company_cb`: urges one enterprise; no page opens it. */
export default unreachedUrgingPage({
  title: '催办详情',
  op: selfInspectionOps.upLoadCbCmp,
  idsField: 'qyid',
});
