import type { PageRegistry } from '../../runtime/page';

/** The on-site inspection document and the pages it opens. */
export const onsitePages: PageRegistry = {
  zfjc_info: () => import('./document'),
  zfjc_com_add: () => import('./enterpriseChooser'),
  zfjc_jcsx_info: () => import('./checkItem'),
  zfjc_qm: () => import('./signaturePad'),
};
