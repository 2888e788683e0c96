import { emergencyList } from './list';

/** The hazardous chemicals kept at sign-in, filtered by product name and CN number. */
export default emergencyList({
  title: '危化品应急处理列表',
  storageKey: 'whpData',
  card: 'whp_detail',
  lines: [
    ['品名:', '品名'],
    ['特性:', '特性'],
    ['类型:', '类型'],
    ['CN编号:', 'CN编号'],
  ],
  filterFields: ['品名', 'CN编号'],
});
