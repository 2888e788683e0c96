/*
 * Maps page names to loaders for the information library. Each loader is a dynamic import, so a
 * page's code is fetched when its loader is called and not when this table is read.
 */
import type { PageRegistry } from '../runtime/page';

/** Every page of the information library, by its registered name. */
export const libraryPages: PageRegistry = {
  // The keys are the names that ctx.open is given as plain strings elsewhere, such as 'flfg_list'
  // in the encyclopedia menu, so renaming one means changing its callers too.
  gov_aqbk_content: () => import('./menus/encyclopedia'),
  gov_yjcz_content: () => import('./menus/emergencyPlans'),
  flfg_list: () => import('./knowledge/lawList'),
  flfg_detail: () => import('./knowledge/lawDetail'),
  safe_standard_list: () => import('./knowledge/standardList'),
  safe_standard_detail: () => import('./knowledge/standardDetail'),
  whp_list: () => import('./emergency/chemicalList'),
  whp_detail: () => import('./emergency/chemicalCard'),
  gov_kslwx_list: () => import('./emergency/mineRiskList'),
  gov_kslwx_info: () => import('./emergency/mineRiskCard'),
  gov_aqbk_spxj_list: () => import('./publicity/industries'),
  securityXC: () => import('./publicity/itemList'),
  securityXC_View: () => import('./publicity/item'),
  // One live page under two names.
  ceshiDemo: () => import('./publicity/liveStream'),
  gov_yh_list_wqn: () => import('./publicity/liveStream'),
  GwList: () => import('./documents/list'),
  gw_detail: () => import('./documents/receivers'),
  push_gw_detail: () => import('./documents/document'),
  GwView: () => import('./documents/view'),
  gov_expert_list: () => import('./experts/list'),
};
