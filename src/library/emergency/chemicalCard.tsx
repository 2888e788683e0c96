import { emergencyCard } from './card';

/** One hazardous chemical's emergency handling. */
export default emergencyCard('危化品应急处理详情', [
  ['品名:', '品名'],
  ['特性:', '特性'],
  ['CN编号:', 'CN编号'],
  ['类型:', '类型'],
  ['物理特性:', '物理特性'],
  ['伤害:', '伤害'],
  ['应急措施:', '应急措施'],
  ['疏散范围:', '疏散范围'],
  ['消防措施:', '消防措施'],
  ['急救措施:', '急救措施'],
]);
