/*
 * Answers the on-site inspection requests of signed-in callers, mostly by handing query values,
 * with defaults, to the data functions. An uploaded document is checked first and then stored
 * under the street of the enterprise it names, with a state worked out from its checklist. A
 * refused upload is told by its message alone, as postDocument sets no status.
 */
import { storeInspection } from './data/enforcement';
import { areaTree, checklistOf, createEnterprise, enterpriseById, enterprisePage } from './data/onsite';
import { apiSignedIn } from './inspections';
import { api } from './service';

// Demo operations of the on-site inspection document: the area tree, the industry checklists, the
// enterprise search and creation, and the document upload, stored under the enterprise's street.

type Form = Record<string, string>;

const HAZARD_LEVELS = ['一般事故隐患', '重大事故隐患'];

const REQUIRED = ['id', 'qyid', 'dwmc', 'starttime', 'endtime', 'jcra', 'jcrb', 'jcraqm', 'jcrbqm', 'fzrqm'];

function postDocument(form: Form): { message: string } {
  // An empty text counts as missing, and the first gap in the order of REQUIRED is the one named.
  const missing = REQUIRED.find((key) => !form[key]);
  if (missing) return { message: `缺少字段${missing}` };
  const company = enterpriseById(form.qyid);
  if (!company) return { message: '企业不存在' };
  let items: unknown;
  try {
    // jcdata is not in REQUIRED: when absent it becomes an empty text, which JSON.parse rejects,
    // so the format message answers it.
    items = JSON.parse(form.jcdata ?? '');
  } catch {
    return { message: '检查数据格式错误' };
  }
  if (!Array.isArray(items)) return { message: '检查数据格式错误' };
  // One item at either hazard level gives state 2; an empty list gives 1. The optional chaining
  // lets a null item count as no hazard instead of throwing.
  const hazardous = items.some((i) => HAZARD_LEVELS.includes((i as { jcstatus?: string })?.jcstatus ?? ''));
  storeInspection(form, company.Street.Code, hazardous ? 2 : 1);
  return { message: '保存成功' };
}

export const onsiteHandlers = [
  api(
    'get',
    'api/Area',
    apiSignedIn((_account, { query }) => ({ body: areaTree(query.areaCode ?? '') })),
  ),
  api(
    'get',
    'api/Zfjc/GetXCJCRiskInfo',
    apiSignedIn((_account, { query }) => ({ body: { data: checklistOf(query.type ?? '') } })),
  ),
  api(
    'get',
    'api/Enterprise',
    apiSignedIn((_account, { query }) => ({
      body: {
        ResponseData: enterprisePage(query.areaCode ?? '', query.keyword ?? '', Number(query.page) || 1),
      },
    })),
  ),
  api(
    'post',
    'api/Enterprise',
    apiSignedIn((_account, { body }) => {
      // A body that is not an object becomes an empty form and so ends in the 400 below.
      const fields = (body && typeof body === 'object' ? body : {}) as Form;
      if (!fields.EnterpriseName) return { status: 400, body: { message: '企业名称不能为空' } };
      return { body: createEnterprise(fields) };
    }),
  ),
  api(
    'post',
    'api/Zfjc/PostXCJC',
    apiSignedIn((_account, { body }) => ({
      body: postDocument((body && typeof body === 'object' ? body : {}) as Form),
    })),
  ),
];
