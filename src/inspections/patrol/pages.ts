import type { PageRegistry } from '../../runtime/page';

/** The enterprise-side patrol: menu, checklist and its items, the point lists, and the point-code pages. */
export const patrolPages: PageRegistry = {
  danger_check: () => import('./menu'),
  check_list: () => import('./checklist'),
  check_detail: () => import('./checkItem'),
  PointCatory: () => import('./standardLists').then((m) => ({ default: m.pointCategories })),
  danger_list: () => import('./standardLists').then((m) => ({ default: m.standardRows })),
  wqn_xcList: () => import('./pointHazards'),
  wqn_xcInfo: () => import('./pointInfo'),
  scan: () => import('./scanner'),
};
