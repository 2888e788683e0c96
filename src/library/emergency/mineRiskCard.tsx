import { emergencyCard } from './card';

/** One mine risk with its prevention and disposal. */
export default emergencyCard('矿山类风险详情', [
  ['名称:', '名称'],
  ['类型:', '类型'],
  ['特性描述:', '特性描述'],
  ['风险预防:', '风险预防'],
  ['处置措施:', '处置措施'],
]);
