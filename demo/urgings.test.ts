/*
 * Sends urgings and praise through the demo services and reads them back through the lists and
 * enterprise files that should show them. Each call goes through `methodAs`, which signs the
 * account in afresh, so a test can switch between sender and addressee without carrying a session.
 * What the calls share is the demo state in memory, so a write made by one account is visible to
 * the next read by another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetWorld } from './index';
import { methodAs } from './testCalls';

// Urgings and praise as the lists give them back, after the writes of the pages that send them.

type Listed = { RemindingUserName: string; Content: string; CompanyName?: string };
/**
 * The service picks these by the account's own id, as addressee or as sender. The records come
 * without their enterprise id, so enterprise checks go through `fileRecord` instead.
 */
const lists = async (account: string) =>
  (await methodAs(account, 'GetRemindList')).data as { ReceivedReminds: Listed[]; SendReminds: Listed[] };
const fileRecord = async (qyid: string) =>
  (await methodAs('jiedao', 'getCbRecord', { qyid })).data as { 提醒内容: string }[];

/**
 * A row gives either `remind` or `fields`; when `remind` is present it wins and `fields` is not
 * read.
 */
interface Write {
  from: string;
  op: string;
  /** The record a point's page or an enterprise row sends as `remindJSON`, or the form fields. */
  remind?: Record<string, unknown>;
  fields?: Record<string, string>;
  /** The person addressed, and the demo account that is theirs, if any. */
  to: { name: string; account?: string };
  /** The enterprise whose file lists it. */
  company?: string;
}

/**
 * The first element completes the test title and, in rows with `remind`, also becomes part of the
 * content sent. The last row sends its enterprise id as a number, while the file is later asked
 * for with the text '100'.
 */
const WRITES: [string, Write][] = [
  [
    'an organisation row of a point',
    {
      from: 'quxian',
      op: 'AddGovernmentRemind',
      remind: { Type: '催办', ReferenceKey: '501', RemindingArea: '37010201', ReferenceTable: '巡检点' },
      to: { name: '周晓', account: 'jiedao' },
    },
  ],
  [
    'a template row of a point',
    {
      from: 'quxian',
      op: 'AddCompanyRemind',
      remind: {
        Type: '催办',
        CompanyId: '100',
        ReferenceKey: '501',
        RemindingUserId: 'p-201',
        ReferenceTable: '巡检点',
      },
      to: { name: '李强', account: 'qiye' },
      company: '100',
    },
  ],
  [
    // the page names the enterprise by the official's own session, not by the point's
    'a template row of the point standard page',
    {
      from: 'jiedao',
      op: 'AddRemind',
      remind: {
        Type: '点赞',
        CompanyId: 'g01',
        ReferenceKey: '511',
        RemindingUserId: 'p-211',
        ReferenceTable: '巡检点',
      },
      to: { name: '刘洋' },
      company: '101',
    },
  ],
  [
    'a praise of a street unit',
    {
      from: 'quxian',
      op: 'AddGovernmentUpRemind',
      fields: { areaid: '37010201' },
      to: { name: '周晓', account: 'jiedao' },
    },
  ],
  [
    'a praise of an enterprise',
    {
      from: 'jiedao',
      op: 'AddCompanyRemind',
      remind: { Type: '点赞', CompanyId: 100 },
      to: { name: '李强', account: 'qiye' },
      company: '100',
    },
  ],
];

describe('demo urgings', () => {
  // Refills the urging store and restarts its ids, so the last record in a list is the one the
  // running test wrote.
  beforeEach(resetWorld);

  it.each(WRITES)('lists %s for its sender, its addressee and the enterprise’s file', async (name, w) => {
    // A row without `remind` sends no content, so the expected sentence is the one the service
    // itself supplies.
    const content = w.remind ? `${name}（测试）` : '做的很好，请继续保持！';
    const fields = w.remind
      ? { remindJSON: JSON.stringify({ ...w.remind, Content: content }) }
      : (w.fields ?? {});
    // Counted before the write, because the file may already hold earlier urgings; only the
    // difference of one matters.
    const filed = w.company ? (await fileRecord(w.company)).length : 0;
    expect((await methodAs(w.from, w.op, fields)).result).toBe(1);

    const sent = (await lists(w.from)).SendReminds.at(-1);
    expect(sent).toMatchObject({ Content: content, RemindingUserName: w.to.name });
    // Both lists shape a record the same way, so sender and addressee must see equal objects, id
    // and date included.
    if (w.to.account) expect((await lists(w.to.account)).ReceivedReminds.at(-1)).toEqual(sent);
    if (w.company) {
      const file = await fileRecord(w.company);
      expect(file).toHaveLength(filed + 1);
      expect(file.at(-1)?.提醒内容).toBe(content);
    }
  });

  it('names the person of an urged enterprise, as the earlier urgings of it do', async () => {
    const before = (await lists('jiedao')).SendReminds.map((r) => r.RemindingUserName);
    // Without this check an empty list would make `before[0]` undefined, and a missing new record
    // would then match it.
    expect(before.length).toBeGreaterThan(0);
    await methodAs('jiedao', 'upLoadCbCmp', { qyid: '100', content: '请于本周内完成自查' });
    const sent = (await lists('jiedao')).SendReminds;
    expect(sent.find((r) => r.Content === '请于本周内完成自查')?.RemindingUserName).toBe(before[0]);
  });

  it('lets a district urging of the street unit reach the street official', async () => {
    const users = (await methodAs('quxian', 'getMesUserList', { areacode: '37010201' })).data as {
      userid: string;
      UserName: string;
    }[];
    // The id comes from the service's own user list, so this also shows that the id offered there
    // is the one the official's received list is matched by.
    const own = users.find((u) => u.UserName === '周晓');
    expect(own).toBeDefined();
    await methodAs('quxian', 'upLoadCbZf', {
      areacode: '37010201',
      userlist: own?.userid ?? '',
      content: '请汇总',
    });
    expect((await lists('jiedao')).ReceivedReminds.map((r) => r.Content)).toContain('请汇总');
  });

  it('refuses an urging of a unit for someone who is not of the unit, keeping nothing', async () => {
    // `u-city` is the city official, whose area is 3701 and not the street 37010201 named here.
    const answer = await methodAs('quxian', 'upLoadCbZf', {
      areacode: '37010201',
      userlist: 'u-city',
      content: '请汇总',
    });
    expect(answer.result).toBe(0);
    expect((await lists('quxian')).SendReminds.map((r) => r.Content)).not.toContain('请汇总');
  });

  it('counts a praise of a template of a point the enterprise’s file made in the file’s next answer', async () => {
    type Point = { Id: number; InspectTemplates: { InChargePersonId: string; PointOfRaise: number }[] };
    const points = async () =>
      (await methodAs('jiedao', 'GetInspectPointInformation', { qyid: '101' })).data as Point[];
    // Any point of the enterprise other than 511 that has a template will do. The praise below
    // names no enterprise, so its arrival in the file of 101 depends on the service finding the
    // enterprise from the point.
    const made = (await points()).find((p) => p.Id !== 511 && p.InspectTemplates.length > 0);
    if (!made) throw new Error('no made point with a template');
    const remind = {
      Type: '点赞',
      Content: '巡检到位',
      ReferenceKey: String(made.Id),
      RemindingUserId: made.InspectTemplates[0].InChargePersonId,
      ReferenceTable: '巡检点',
    };
    expect((await methodAs('jiedao', 'AddRemind', { remindJSON: JSON.stringify(remind) })).result).toBe(1);
    const again = (await points()).find((p) => p.Id === made.Id);
    // `made` was parsed from the earlier answer, so it still holds the count from before the
    // praise.
    expect(again?.InspectTemplates[0].PointOfRaise).toBe(made.InspectTemplates[0].PointOfRaise + 1);
    expect((await fileRecord('101')).at(-1)?.提醒内容).toBe('巡检到位');
  });
});
