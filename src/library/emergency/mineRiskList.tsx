import { emergencyList } from './list';

/** The mine risks kept at sign-in; the panel's two keywords look in the risk's name and its type. */
export default emergencyList({
  title: '矿山类风险列表',
  storageKey: 'kslwxData',
  card: 'gov_kslwx_info',
  lines: [
    ['风险名称:', '名称'],
    ['类型:', '类型'],
  ],
  filterFields: ['名称', '类型'],
});
