import { beforeEach, describe, expect, it } from 'vitest';
import { handlers, resetWorld } from './index';
import { signIn } from './world';

// Urgings as the lists give them back, after the writes of the self-inspection pages.

async function call(account: string, name: string, fields: Record<string, string>) {
  const handler = handlers.find((h) => String(h.info.path).endsWith(`/${name}`));
  if (!handler) throw new Error(name);
  const signed = signIn(account, 'demo123');
  const body = new URLSearchParams({ ...fields, userid: signed?.record.ID ?? '', jym: signed?.jym ?? '' });
  const request = new Request(`http://localhost/dvapi/dvzfapi.asmx/${name}`, { method: 'POST', body });
  const result = await handler.run({ request, requestId: name });
  if (!result?.response) throw new Error(`${name} gave no answer`);
  return JSON.parse(await result.response.text());
}

type Listed = { RemindingUserName: string; Content: string; CompanyName?: string };
const lists = async (account: string) =>
  (await call(account, 'GetRemindList', {})).data as { ReceivedReminds: Listed[]; SendReminds: Listed[] };

describe('demo urgings', () => {
  beforeEach(resetWorld);

  it('names the person of an urged enterprise, as the earlier urgings of it do', async () => {
    const before = (await lists('jiedao')).SendReminds.map((r) => r.RemindingUserName);
    expect(before.length).toBeGreaterThan(0);
    await call('jiedao', 'upLoadCbCmp', { qyid: '100', content: '请于本周内完成自查' });
    const sent = (await lists('jiedao')).SendReminds;
    expect(sent.find((r) => r.Content === '请于本周内完成自查')?.RemindingUserName).toBe(before[0]);
  });

  it('lets a district urging of the street unit reach the street official', async () => {
    const users = (await call('quxian', 'getMesUserList', { areacode: '37010201' })).data as {
      userid: string;
      UserName: string;
    }[];
    const own = users.find((u) => u.UserName === '周晓');
    expect(own).toBeDefined();
    await call('quxian', 'upLoadCbZf', {
      areacode: '37010201',
      userlist: own?.userid ?? '',
      content: '请汇总',
    });
    expect((await lists('jiedao')).ReceivedReminds.map((r) => r.Content)).toContain('请汇总');
  });
});
