import { methodOp } from '../frame/services';

const NETWORK = '网络异常,请稍后重试';
const NETWORK_TYPO = '网络异常,清稍后再试';

// Every operation the information library sends, in one table. The knowledge client sends its four
// itself (see safeEncy.ts); the pages read every answer here themselves.
export const libraryOps = {
  getFlfgList: methodOp('getFlfgList', { waiting: '数据获取中...', failure: NETWORK_TYPO, test: 'none' }),
  getFlfgInfo: methodOp('getFlfgInfo', { waiting: '数据获取中...', failure: NETWORK_TYPO, test: 'none' }),
  getAqscbzgfList: methodOp('getAqscbzgfList', {
    waiting: '数据获取中...',
    failure: NETWORK_TYPO,
    test: 'none',
  }),
  getAqscbzgfInfo: methodOp('getAqscbzgfInfo', {
    waiting: '数据获取中...',
    failure: NETWORK_TYPO,
    test: 'none',
  }),

  getXcIndustryType: methodOp('getXcIndustryType', { failure: NETWORK, test: 'none' }),
  getXcListByIndustryType: methodOp('getXcListByIndustryType', { failure: NETWORK, test: 'none' }),
  getXcInfo: methodOp('getXcInfo', { failure: NETWORK, test: 'none' }),

  GetGW: methodOp('GetGW', { failure: NETWORK, test: 'none' }),
  /** The receivers of one document. */
  GetGWInfo: methodOp('GetGWInfo', { failure: NETWORK, test: 'none', timeout: 30000 }),
  /** The same read for the document page, behind its waiting text. */
  GetGWInfoDocument: methodOp('GetGWInfo', {
    failure: NETWORK_TYPO,
    test: 'none',
    timeout: 30000,
    waiting: '文件获取中...',
  }),
  JsGw: methodOp('JsGw', { failure: NETWORK_TYPO, test: 'none', timeout: 30000 }),
};
