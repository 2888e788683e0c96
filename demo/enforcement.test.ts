/*
 * Sends requests to the enforcement operations and checks that their answers agree with one
 * another. The first test compares totals across area levels, the second moves one inspection from
 * open hazard to closed, and the third stores a document and looks for it in the statistics, the
 * document read and the hazard read. The last two change stored records, so the order of calls
 * within them matters.
 */
import { describe, expect, it } from 'vitest';
import { since2017, yearToDate } from '../src/frame/dates/dateTexts';
import { storeInspection } from './data/enforcement';
import { signIn } from './world';

const COUNTS = [
  'InspectionCount',
  'FindHiddenDangerCount',
  'ClosedHiddenDangerCount',
  'UnClosedHiddenDangerCount',
] as const;

type Answer = Record<string, number> & {
  LowerLevelStatistics: (Record<string, number> & { LocatedArea: { Code: string } })[];
  DetailedInformation: { Id: string; State: number }[];
};

function pair() {
  const account = signIn('shengju', 'demo123');
  return { userid: account?.record.ID ?? '', jym: account?.jym ?? '' };
}

/**
 * Signs in for each request and adds that user's pair to the query. The body is parsed only on
 * 200, as refusals such as 409 are checked by status alone.
 */
async function get(path: string, query: Record<string, string>) {
  const reply = await fetch(
    `http://localhost/webapi/${path}?${new URLSearchParams({ ...pair(), ...query })}`,
  );
  return { status: reply.status, body: reply.status === 200 ? await reply.json() : null };
}

const statistics = async (areaCode: string, { start, end } = yearToDate()) =>
  (await get('api/zfjc/GetStatistics', { areaCode, starttime: start, endtime: end })).body as Answer;

describe('enforcement checks of the demo', () => {
  it('add up from street to province, with inspections in every street', async () => {
    for (const code of ['37', '3701', '370102', '370103']) {
      const body = await statistics(code);
      // Sums each count over the sub-areas and expects the area's own figure; the message names
      // the code and key that differ.
      for (const key of COUNTS)
        expect(
          body.LowerLevelStatistics.reduce((n, c) => n + c[key], 0),
          `${code} ${key}`,
        ).toBe(body[key]);
    }
    for (const street of ['37010201', '37010202', '37010301']) {
      const body = await statistics(street);
      expect(body.DetailedInformation.length).toBe(body.InspectionCount);
      expect(body.InspectionCount).toBeGreaterThan(0);
    }
  });

  it('re-checks an item, then closes its inspection, as later reads show', async () => {
    const item = 'xcjc-1001-2';
    // Closing is refused while item 2 has an open hazard. Its hazard is already rectified (State
    // 1), which the re-check requires; the re-check sets the item to '3', and only then does
    // closing succeed. Run again on the same data, the second close would answer 409, since the
    // inspection's State is then 3.
    expect((await get('api/Zfjc/ClosedXCJL', { jlid: 'xcjc-1001' })).status).toBe(409);
    const hazard = await get('api/HiddenDanger/GetByReferenceKey', { table: '现场检查记录', key: item });
    expect(hazard.body).toMatchObject({ State: 1, RectificationRecords: [{ FixerName: '张建国' }] });
    expect((await get('api/Zfjc/UpdataXCJLYH', { fbid: item })).status).toBe(200);
    const info = await get('api/Zfjc/GetXCJCInfo', { id: 'xcjc-1001' });
    expect(info.body.data.jvqk[1]).toMatchObject({ id: item, 整改状态: '3' });
    expect((await get('api/Zfjc/ClosedXCJL', { jlid: 'xcjc-1001' })).status).toBe(200);
    const listed = (await statistics('37010201')).DetailedInformation.find((x) => x.Id === 'xcjc-1001');
    expect(listed?.State).toBe(3);
  });

  it('lists and shows an uploaded document under its street', async () => {
    // Read before storing, so the test compares growth by one and doesn't depend on how many
    // inspections exist already.
    const before = await statistics('37', since2017());
    const id = storeInspection(
      {
        id: 'new-doc',
        dwmc: '临时企业',
        qyid: 't-1',
        starttime: '2027-01-01 09:00:00',
        endtime: '2027-01-01 10:00:00',
        jcra: '甲',
        jcrb: '乙',
        jcraqm: 'QUJD',
        jcdata: JSON.stringify([
          { id: 'r1', 内容: '无隐患项', jcstatus: '已检查无隐患', yhjson: {} },
          { id: 'r2', 内容: '有隐患项', jcstatus: '一般事故隐患', yhjson: { Description: '问题' } },
        ]),
      },
      '37010202',
      2,
    );
    // Of the two items only r2 carries a hazard, so one document adds one inspection and one
    // unclosed hazard.
    const after = await statistics('37', since2017());
    expect(after.InspectionCount).toBe(before.InspectionCount + 1);
    expect(after.UnClosedHiddenDangerCount).toBe(before.UnClosedHiddenDangerCount + 1);
    const info = await get('api/Zfjc/GetXCJCInfo', { id });
    expect(info.body.data.jcinfo[0]).toMatchObject({
      单位名称: '临时企业',
      检查人签名: 'data:image/png;base64,QUJD',
    });
    // Both items come back in the order they were sent, and the one without a hazard is listed
    // too.
    expect(info.body.data.jvqk.map((i: { 描述: string }) => i.描述)).toEqual(['无隐患项', '有隐患项']);
    const hazard = await get('api/HiddenDanger/GetByReferenceKey', { table: '现场检查记录', key: 'r2' });
    expect(hazard.body).toMatchObject({ Description: '问题', State: 0 });
  });
});
