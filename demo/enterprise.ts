/*
 * Answers lookups about a single enterprise, which every handler finds by the id in the request.
 * The point list and the risk-level counts both go through enterprisePoints, so they describe the
 * same points. A lost session is reported in two ways: the method operations answer through
 * signedIn, the other two with status 401. An unknown enterprise is a failure only for the
 * registration; elsewhere it gives empty data.
 */
import { HttpResponse, http } from 'msw';
import { organisation, registration } from './data/enterprise';
import { withFoundHazards } from './data/points';
import { signedIn } from './frame';
import { pointsOfEnterprise } from './points';
import { enterpriseById, selfInspectionRecords } from './selfInspection';
import { api, fail, method, ok } from './service';
import { bySession } from './world';

// An enterprise's file: registration, hazards by page from the risk service (JSON body, session pair in
// the query), organisation tree, patrol points and their counts by risk level.

/** An enterprise's hazards in the risk service, newest first (tests read them). */
export const hazardsOfEnterprise = (id: number) =>
  selfInspectionRecords().find((e) => e.id === id)?.hazards ?? [];

/** The points of an enterprise as they stand now, their found hazards counted as the service does. */
export const enterprisePoints = (id: number) =>
  pointsOfEnterprise(id).map((p) => withFoundHazards(structuredClone(p)));

/**
 * The keys use the single-character Roman numerals, so a level written with Latin letters such as
 * "II级" would not match.
 */
const LEVEL_KEYS: Record<string, string> = {
  Ⅰ级: 'Level1Count',
  Ⅱ级: 'Level2Count',
  Ⅲ级: 'Level3Count',
  Ⅳ级: 'Level4Count',
  Ⅴ级: 'Level5Count',
};

export const enterpriseHandlers = [
  method(
    'getCmpInfo',
    signedIn((_a, f) => {
      const found = enterpriseById(f.qyid);
      return found ? ok([registration(found)]) : fail('未找到该企业信息');
    }),
  ),
  http.post('*/RiskApi/api/HiddenDanger/GetHiddenData', async ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams);
    // Checked before the body is read, so a call without a valid session gets 401 even if its body
    // is malformed.
    if (!bySession(query)) return new HttpResponse(null, { status: 401 });
    let body: { qyid?: unknown; page?: unknown; limit?: unknown };
    try {
      body = JSON.parse(await request.text());
    } catch {
      return new HttpResponse(null, { status: 400 });
    }
    const all = enterpriseById(String(body.qyid))?.hazards ?? [];
    // A missing, zero or non-numeric limit becomes 20, a negative one 1. Page 2 at limit 20 takes
    // hazards 20 to 39, counted from 0; a page past the end is empty but still gives the full
    // total.
    const limit = Math.max(1, Number(body.limit) || 20);
    const page = Math.max(1, Number(body.page) || 1);
    return HttpResponse.json({
      ResponseData: all.slice((page - 1) * limit, page * limit),
      TotalDataNumber: all.length,
    });
  }),
  method(
    'GetDepartmentsDataByCompanyId',
    signedIn((_a, f) => {
      const found = enterpriseById(f.qyid);
      const tree = found ? organisation(found.id) : null;
      return tree ? ok({ source: tree }) : ok([]);
    }),
  ),
  method(
    'GetInspectPointInformation',
    signedIn((_a, f) => {
      const found = enterpriseById(f.qyid);
      return ok(found ? enterprisePoints(found.id) : []);
    }),
  ),
  api('get', 'api/RiskpointStatistics/GetRiskpointStatistics', ({ query }) => {
    if (!bySession(query)) return { status: 401 };
    const found = enterpriseById(query.enterpriseId);
    const points = found ? enterprisePoints(found.id) : [];
    // Every level starts at 0, so a level without points is still present in the answer.
    const counts: Record<string, number> = {
      RiskpointCount: points.length,
      Level1Count: 0,
      Level2Count: 0,
      Level3Count: 0,
      Level4Count: 0,
      Level5Count: 0,
      UnclassifiedCount: 0,
    };
    // Points at Ⅱ级, '', 未定 and some unlisted level give a total of 4, one in Level2Count and two
    // in UnclassifiedCount; the unlisted one counts only in the total.
    for (const p of points) {
      const key = LEVEL_KEYS[p.RiskLevel];
      if (key) counts[key] += 1;
      else if (p.RiskLevel === '' || p.RiskLevel === '未定') counts.UnclassifiedCount += 1;
    }
    return { body: counts };
  }),
];
