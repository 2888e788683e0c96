/*
 * Answers the library pages: laws, standards, publicity items with their video, and official
 * documents with receipts. List operations filter first and then cut out a page, and detail
 * operations find one record by its id. All of it is read-only except the documents, where
 * receiving one changes a receiver's status that later reads show. Who sees which receivers
 * depends on the area code of the signed-in account.
 */
import { HttpResponse, http } from 'msw';
import { demoNow, notAhead } from './clock';
import {
  laws,
  type OfficialDocument,
  officialDocuments,
  PUBLICITY_INDUSTRIES,
  publicityItems,
  standards,
} from './data/library';
import { VIDEO_INIT, VIDEO_SEGMENT } from './data/video';
import { signedIn } from './frame';
import { type Envelope, type Fields, fail, method, ok } from './service';
import { type Account, onReset } from './world';

/** The receivers of a document within the official's own area. */
const receiversSeenBy = (account: Account, doc: OfficialDocument) =>
  doc.receivers.filter((r) => r.street.startsWith(account.record.areacode));

const PAGE = 20;
const ITEMS_PAGE = 8;

/** A knowledge-service operation: the method protocol under its own base. */
function knowledge(name: string, answer: (fields: Fields) => Envelope | Promise<Envelope>) {
  // The request body is form-encoded, so each field arrives as text; that is why the lookups below
  // compare ids through String(). The answer is JSON sent as plain text.
  return http.post(`*/knowledge/dvzfapi.asmx/${name}`, async ({ request }) => {
    const fields = Object.fromEntries(new URLSearchParams(await request.text()));
    return HttpResponse.text(JSON.stringify(await answer(fields)));
  });
}

/**
 * Pages count from 1, and a missing, zero, negative or non-numeric page is read as 1. With size 8,
 * page 2 gives items 8 to 15; a page past the end is empty.
 */
const pageOf = <T>(list: T[], pageindex: string | undefined, size: number) => {
  const page = Math.max(1, Number(pageindex) || 1);
  return list.slice((page - 1) * size, page * size);
};

/**
 * These three lists are built once, as the operations here only read them. The documents are built
 * anew on each reset because receiving one alters its receivers.
 */
const lawList = laws();
const standardList = standards();
const items = publicityItems();
let documents: OfficialDocument[] = [];
onReset(() => {
  documents = officialDocuments();
});

const pad = (n: number) => String(n).padStart(2, '0');
/** A publication time `days` before today, today's a short while before now. */
const daysAgo = (days: number) => {
  // Subtracting days may leave the month, which Date rolls back: the 3rd minus 5 days is a day
  // late in the previous month. The minute varies with the age, so 13 days gives 10:23:33 before
  // notAhead is applied.
  const now = demoNow();
  const d = notAhead(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 10, 20 + (days % 10), 33),
    now,
  );
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.25`;
};

/** A list row: id, title, date and number only. */
const rowOf = (record: { id: number; 名称: string; 发布日期: string; 发文编号: string }) => ({
  id: record.id,
  名称: record.名称,
  发布日期: record.发布日期,
  发文编号: record.发文编号,
});

/**
 * One four-second segment and its init file, named relative to the playlist. A player therefore
 * asks for them in the same folder, where videoFile answers, under the publicity and the openlive
 * route alike.
 */
const PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-VERSION:7',
  '#EXT-X-TARGETDURATION:4',
  '#EXT-X-MEDIA-SEQUENCE:0',
  '#EXT-X-PLAYLIST-TYPE:VOD',
  '#EXT-X-INDEPENDENT-SEGMENTS',
  '#EXT-X-MAP:URI="init.mp4"',
  '#EXTINF:4.000,',
  'seg0.m4s',
  '#EXT-X-ENDLIST',
  '',
].join('\n');

const POSTER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120"><rect width="320" height="120" fill="#fdecea"/>' +
  '<text x="160" y="70" font-size="24" text-anchor="middle" fill="#c62828">安全生产 警钟长鸣</text></svg>';

const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
/**
 * Any name ending in .m3u8 gets the same playlist. The two other names must match the ones written
 * in it, or the video would get 404 for its parts.
 */
const videoFile = (name: string) => {
  if (name.endsWith('.m3u8'))
    return new HttpResponse(PLAYLIST, { headers: { 'content-type': 'application/vnd.apple.mpegurl' } });
  if (name === 'init.mp4')
    return new HttpResponse(bytes(VIDEO_INIT), { headers: { 'content-type': 'video/mp4' } });
  if (name === 'seg0.m4s')
    return new HttpResponse(bytes(VIDEO_SEGMENT), { headers: { 'content-type': 'video/iso.segment' } });
  return new HttpResponse(null, { status: 404 });
};

export const libraryHandlers = [
  knowledge(
    'getFlfgList',
    signedIn((_a, f) => {
      const title = f.title ?? '';
      return ok(
        pageOf(
          lawList.filter((l) => l.名称.includes(title)),
          f.pageindex,
          PAGE,
        ).map(rowOf),
      );
    }),
  ),
  knowledge(
    'getFlfgInfo',
    signedIn((_a, f) => {
      const law = lawList.find((l) => String(l.id) === f.id);
      return law ? ok([law]) : fail('未找到该法规');
    }),
  ),
  knowledge(
    'getAqscbzgfList',
    signedIn((_a, f) => {
      // The type must match exactly, while a missing title matches all standards of that type.
      const found = standardList.filter((s) => s.type === f.type && s.名称.includes(f.title ?? ''));
      return ok(pageOf(found, f.pageindex, PAGE).map(rowOf));
    }),
  ),
  knowledge(
    'getAqscbzgfInfo',
    signedIn((_a, f) => {
      const standard = standardList.find((s) => String(s.id) === f.id);
      return standard ? ok([standard]) : fail('未找到该标准');
    }),
  ),

  method(
    'getXcIndustryType',
    signedIn(() => ok(PUBLICITY_INDUSTRIES.map((industrytype) => ({ industrytype })))),
  ),
  method(
    'getXcListByIndustryType',
    signedIn((_a, f) => {
      const found = items.filter((i) => i.industrytype === f.industrytype && i.title.includes(f.title ?? ''));
      return ok(
        pageOf(found, f.pageindex, ITEMS_PAGE).map((i) => ({
          id: i.id,
          title: i.title,
          username: i.username,
          createdate: daysAgo(i.age),
        })),
      );
    }),
  ),
  method(
    'getXcInfo',
    signedIn((_a, f) => {
      const item = items.find((i) => String(i.id) === f.id);
      if (!item) return fail('未找到该宣教');
      return ok([
        {
          title: item.title,
          username: item.username,
          createdate: daysAgo(item.age),
          videourl: '/files/publicity/video/index.m3u8',
          contents: item.contents,
        },
      ]);
    }),
  ),

  method(
    'GetGW',
    signedIn(() => ok(documents.map(({ id, 公文名称, 建档日期 }) => ({ id, 公文名称, 建档日期 })))),
  ),
  // One shape for both readers: receiver rows that also carry the document's fields, the first row being
  // the one whose receipt the document page shows and sends.
  method(
    'GetGWInfo',
    signedIn((a, f) => {
      const doc = documents.find((d) => String(d.id) === f.gwid);
      if (!doc) return fail('未找到该公文');
      // The full receiver list is taken out of the copied fields; otherwise each row would also
      // carry the receivers outside the official's area.
      const { receivers: _all, ...fields } = doc;
      // Receiver fields are spread last and win over document fields of the same name. An official
      // with no receiver in the area gets an empty list here, not a failure.
      return ok(receiversSeenBy(a, doc).map(({ street: _street, ...r }) => ({ ...fields, ...r })));
    }),
  ),
  method(
    'JsGw',
    signedIn((a, f) => {
      const doc = documents.find((d) => d.gwid === f.gwid);
      // Uses the same filter and order as the read above, so this is the receiver in the first row
      // the official was shown. An unknown document and one without a receiver in the area fail
      // alike.
      const first = doc ? receiversSeenBy(a, doc)[0] : undefined;
      if (!first) return fail('未找到该公文');
      // Filtering keeps the stored objects themselves, so this assignment is what later reads see,
      // also those by officials of higher levels.
      first.状态 = '接收';
      return ok([], '接收成功');
    }),
  ),

  http.get(
    '*/files/publicity/poster.svg',
    () => new HttpResponse(POSTER, { headers: { 'content-type': 'image/svg+xml' } }),
  ),
  http.get('*/files/publicity/video/:name', ({ params }) => videoFile(String(params.name))),
  http.get('*/files/openlive/:name', ({ params }) => videoFile(String(params.name))),
  http.get('*/files/upload/gw/:name', ({ params }) => {
    const name = decodeURIComponent(String(params.name));
    return new HttpResponse(`${name}\n临海市应急管理局\n`, {
      headers: { 'content-type': 'application/octet-stream' },
    });
  }),
];
