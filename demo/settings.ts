import { officialStandards } from './data/points';
import { signedIn } from './frame';
import { fail, method, ok } from './service';

// Demo operations of the settings pages; see demo/world.ts for the shared sample world.

/** Patrol-point standards of the enterprises, by `Qyid`; one row per point and check content. */
export const pointStandards: Record<string, Record<string, string>[]> = {
  100: [
    ['3001001', '储罐区', '东厂区', '张伟', 'p-201', '日常巡检', '储罐液位计读数正常，无泄漏'],
    ['3001001', '储罐区', '东厂区', '张伟', 'p-201', '日常巡检', '围堰完好，排水阀关闭'],
    ['3001001', '储罐区', '东厂区', '张伟', 'p-201', '专项检查', '静电接地装置连接可靠'],
    ['3001002', '配电室', '西厂区', '刘洋', 'p-202', '日常巡检', '配电柜无异响、无异味'],
    ['3001002', '配电室', '西厂区', '刘洋', 'p-202', '日常巡检', '绝缘垫、绝缘手套齐全有效'],
  ].map(([nfc, point, area, person, personId, kind, content]) => ({
    Nfc编码: nfc,
    巡检点名称: point,
    巡检点区域: area,
    巡检负责人: person,
    巡检负责人id: personId,
    检查类型: kind,
    巡检内容: content,
  })),
  g01: officialStandards(),
};

export const settingsHandlers = [
  method(
    'setPwd',
    signedIn((account, f) => {
      if ((f.oldpwd ?? '') !== account.password) return fail('旧密码错误');
      if (!f.newpwd) return fail('新密码不能为空');
      account.password = f.newpwd;
      return ok([], '修改成功');
    }),
  ),
  method(
    'getAllStandardByQyid',
    signedIn((_account, f) => ok(pointStandards[f.qyid ?? ''] ?? [])),
  ),
];
