/*
 * Reads one document's receipt list as officials of different levels and checks that each sees
 * only receivers within the own area. The second test then receives the document and reads the
 * lists again, so the world is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetWorld } from './index';
import { methodAs } from './testCalls';
import { companies } from './world';

// A document's receipt list as each official reads it: the enterprises within the official's own area.

type Receiver = { 单位名称: string; 状态: string };
const receivers = async (account: string) =>
  (await methodAs(account, 'GetGWInfo', { gwid: '700' })).data as Receiver[];
const areaOf = (name: string) => companies.find((c) => c.name === name)?.areacode;

describe('demo document receipts', () => {
  beforeEach(resetWorld);

  it.each([
    ['jiedao', '37010201'],
    ['quxian', '370102'],
    ['shiju', '3701'],
  ])('lists to %s only the receivers within %s, and some', async (account, area) => {
    const rows = await receivers(account);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(areaOf(row.单位名称)).toMatch(new RegExp(`^${area}`));
  });

  it('has a street official receive for a receiver of the own street, leaving the others as they were', async () => {
    const before = await receivers('shiju');
    const own = (await receivers('jiedao'))[0];
    expect(own.状态).toBe('未接受');
    // The receipt operation finds the document by its gwid, "gw-700", whereas the read above uses
    // its id, "700".
    expect((await methodAs('jiedao', 'JsGw', { gwid: 'gw-700' })).result).toBe(1);
    const after = await receivers('shiju');
    // Putting the one changed status back must give the earlier list exactly, order included.
    expect(after.map((r) => (r.单位名称 === own.单位名称 ? { ...r, 状态: '未接受' } : r))).toEqual(before);
    expect((await receivers('jiedao'))[0].状态).toBe('接收');
  });
});
