import { selfInspectionOps } from './ops';
import { unreachedUrgingPage } from './unreachedUrging';

/** `gov_companys_cb`: urges the enterprises whose ids the street list's batch action hands on. */
export default unreachedUrgingPage({
  title: '批量催办',
  op: selfInspectionOps.upLoadCbsCmp,
  idsField: 'qyids',
});
