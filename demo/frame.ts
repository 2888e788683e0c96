import { HttpResponse, http } from 'msw';
import { demoYear } from './clock';
import { inspections } from './data/enforcement';
import { hazardousChemicals, mineRisks } from './data/lists';
import { type Envelope, type Fields, fail, method, ok, takenOver } from './service';
import { type Account, bySession, childrenOf, signIn } from './world';

/** Answers with `takenOver` when the session pair is not the account's current one. */
export function signedIn(answer: (account: Account, fields: Fields) => Envelope | Promise<Envelope>) {
  return (fields: Fields) => {
    const account = bySession(fields);
    return account ? answer(account, fields) : takenOver();
  };
}

/** The badge: the area's enforcement checks of the year so far, as the enforcement statistics count them. */
export function checksThisYear(code: string): number {
  const year = String(demoYear());
  return inspections.filter(
    (x) => code !== '' && x.street.startsWith(code) && x.InspectionDate.startsWith(year),
  ).length;
}

const chemicals = hazardousChemicals();
const mines = mineRisks();

export const frameHandlers = [
  method('userLogin', (f) => {
    const account = signIn(f.account ?? '', f.pwd ?? '');
    if (!account) return fail('用户名或密码错误');
    return ok([{ ...account.record, jym: account.jym }], '登录成功');
  }),
  method(
    'getWHPYJCLList',
    signedIn(() => ok(chemicals)),
  ),
  method(
    'getMineYJCLList',
    signedIn(() => ok(mines)),
  ),
  method(
    'UploadAppKey',
    signedIn(() => ok([], '上传成功')),
  ),
  method(
    'getModData',
    signedIn((_a, f) => {
      const code = f.areacode ?? '';
      return ok([{ zfjc: String(checksThisYear(code)), dbtx: String(childrenOf(code).length) }]);
    }),
  ),
  // The package the version answer names, on the file host.
  http.get(
    '*/files/apk/:name',
    () =>
      new HttpResponse('Vantrel 3.4.5（演示安装包）', {
        headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      }),
  ),
  method(
    'getNewVersion',
    signedIn(() =>
      ok([
        { 版本号: '3.4.5', path: '/apk/vantrel-3.4.5.apk', 更新内容: '1. 优化隐患整改流程\n2. 修复已知问题' },
      ]),
    ),
  ),
];
