// Reference lists fetched at sign-in: a few hundred hazardous chemicals and the mine risks.

const stems = [
  '甲',
  '乙',
  '丙',
  '丁',
  '氯',
  '溴',
  '硝',
  '磺',
  '氨',
  '氰',
  '苯',
  '酚',
  '醇',
  '醛',
  '酮',
  '酸',
];
const kinds = [
  '烷',
  '烯',
  '炔',
  '醚',
  '酯',
  '胺',
  '腈',
  '酰氯',
  '过氧化物',
  '硫化物',
  '氧化物',
  '钠',
  '钾',
  '镁',
  '铝',
  '钙',
  '铁',
  '铜',
  '锌',
  '汞',
];
const types = ['易燃液体', '易燃气体', '腐蚀品', '毒害品', '氧化剂', '爆炸品'];

/**
 * Pairs each of 16 stems with each of 20 kinds, so every call builds 320 entries in the same
 * order, numbered 31001 to 31320.
 */
export function hazardousChemicals() {
  const list: Record<string, string>[] = [];
  let n = 0;
  for (const s of stems) {
    for (const k of kinds) {
      n += 1;
      // `n` is raised before use, so the first entry takes `types[1]` and `types[0]` first comes
      // up at the sixth. The evacuation distance cycles the same way: 200, 300, 400, 500, then 100
      // metres.
      const type = types[n % types.length];
      list.push({
        品名: `${s}基${k}`,
        特性: `${type}，遇明火、高热可能引起燃烧或分解。`,
        类型: type,
        CN编号: String(31000 + n),
        物理特性: n % 2 ? '无色透明液体，有刺激性气味。' : '白色结晶粉末，易溶于水。',
        伤害: '吸入、食入或经皮肤吸收对身体有害，对眼睛和皮肤有刺激作用。',
        应急措施: '迅速撤离泄漏污染区人员至安全区，并进行隔离，严格限制出入。',
        疏散范围: `下风向疏散至少${100 + (n % 5) * 100}米。`,
        消防措施: '用泡沫、干粉、二氧化碳、砂土灭火。',
        急救措施: '脱离现场至空气新鲜处，如呼吸困难，给输氧，就医。',
      });
    }
  }
  return list;
}

export function mineRisks() {
  const names = [
    '瓦斯爆炸',
    '煤尘爆炸',
    '顶板垮落',
    '透水',
    '火灾',
    '冒顶片帮',
    '提升运输事故',
    '机电事故',
    '放炮事故',
    '中毒窒息',
    '尾矿库溃坝',
    '边坡滑坡',
  ];
  // The first five names become 重大风险, so reordering the list changes their class.
  return names.map((name, i) => ({
    名称: name,
    类型: i < 5 ? '重大风险' : '较大风险',
    特性描述: `${name}具有突发性强、影响范围广的特点。`,
    风险预防: '加强监测监控，落实安全技术措施，定期开展隐患排查。',
    处置措施: '立即停止作业，撤出人员，报告调度室，启动应急预案。',
  }));
}
