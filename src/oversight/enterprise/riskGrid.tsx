/*
 * Two independent requests feed this page: the level counts fill the boxes in the header and the
 * patrol points fill the list below. Each writes its own signal, so either part can appear while
 * the other is pending or has failed. The two differ over the session: result 3 of the points
 * forces a new login, while the counts are requested with `noSession` and never end it. Tapping a
 * point hands its whole record on as JSON.
 */
import { signal } from '@preact/signals';
import { listOf, readOr, recordOf } from '../../frame/answers';
import { callApi, callMethod, forceRelogin, resultCode, sessionPair, text } from '../../frame/services';
import { riskIcon } from '../../hazards/records';
import risk1 from '../../images/risk-1.png';
import risk2 from '../../images/risk-2.png';
import risk3 from '../../images/risk-3.png';
import risk4 from '../../images/risk-4.png';
import risk5 from '../../images/risk-5.png';
import risk6 from '../../images/risk-6.png';
import { definePage } from '../../runtime/page';
import { ChunkedList } from '../../ui/ChunkedList';
import { Header } from '../../ui/Header';
import { idFromJson } from './ids';
import { enterpriseOps } from './ops';
import './enterprise.css';

/**
 * Fields are unchecked, so they go through `text` or a type test before they are shown.
 */
type Row = Record<string, unknown>;

/** The level boxes of the header: count key, icon and its name for assistive technology. */
const LEVEL_BOXES: [key: string, icon: string, label: string][][] = [
  [
    ['Level1Count', risk1, 'Ⅰ级'],
    ['Level2Count', risk2, 'Ⅱ级'],
  ],
  [
    ['Level3Count', risk3, 'Ⅲ级'],
    ['Level4Count', risk4, 'Ⅳ级'],
    ['Level5Count', risk5, 'Ⅴ级'],
    ['UnclassifiedCount', risk6, '未定'],
  ],
];

/** The counts answer: a record holding at least one of the level counts. */
function countsOf(body: unknown): Row | null {
  // Presence of a key is enough, so a count of 0 is accepted. A record with `RiskpointCount` alone
  // is not, because the total is no level key.
  const record = recordOf(body);
  return record && LEVEL_BOXES.flat().some(([key]) => key in record) ? record : null;
}

/**
 * The count arrives as text, so a box without an answer stays blank instead of showing 0.
 */
function LevelBox({ icon, label, count }: { icon: string; label: string; count: string }) {
  return (
    <div class="grid-box">
      <img src={icon} alt={label} width={25} height={30} />
      <span class="grid-count">{count}</span>
    </div>
  );
}

/** `gov_company_syxjd`: an enterprise's patrol points by risk level, each opening its standard page. */
export default definePage((ctx) => {
  const enterpriseId = idFromJson(ctx.extra('data'));
  // Null stands for no accepted answer yet and keeps every box blank.
  const counts = signal<Row | null>(null);
  const points = signal<Row[]>([]);

  const loadCounts = async () => {
    const { userid, jym } = sessionPair(ctx.platform.storage);
    const reply = await callApi(ctx, enterpriseOps.riskpointStatistics, {
      query: { enterpriseId, jym, userid },
      noSession: true,
    });
    // A failed request leaves the signal untouched, and the points carry on loading by themselves.
    if (!reply.ok) return;
    const body = readOr(ctx, enterpriseOps.riskpointStatistics, countsOf, reply.body);
    if (body) counts.value = body;
  };

  const loadPoints = async () => {
    const envelope = await callMethod(ctx, enterpriseOps.GetInspectPointInformation, { qyid: enterpriseId });
    if (!envelope) return;
    // The session result is judged before the rows are read, so an ended session never reaches the
    // list.
    if (resultCode(envelope) === 3) {
      forceRelogin(ctx);
      return;
    }
    const rows = readOr(ctx, enterpriseOps.GetInspectPointInformation, listOf<Row>, envelope.data);
    if (rows) points.value = rows;
  };

  // The record is serialised whole, including the fields this page doesn't show.
  const openPoint = (point: Row) =>
    ctx.open('standard_detail', 'standard_detail', { data: JSON.stringify(point) });

  const renderPoint = (point: Row, i: number) => {
    // A level that yields no icon leaves the row without an image, but the row can still be
    // tapped.
    const icon = riskIcon(point.RiskLevel);
    // Ⅲ级 alone is drawn at 27 by 32; other levels get 25 by 30. A blank level that does have an
    // icon is announced as 未定.
    const big = text(point.RiskLevel) === 'Ⅲ级';
    return (
      <li key={i}>
        <button type="button" class="ent-row grid-point" onClick={() => openPoint(point)}>
          <span class="grid-point-text">
            <span class="ent-row-title">{text(point.PointName)}</span>
            <span class="ent-row-line grey">区域:{text(point.InspectionArea)}</span>
            <span class="ent-row-line">
              巡查人次:{Array.isArray(point.InspectTemplates) ? point.InspectTemplates.length : 0}
            </span>
          </span>
          {icon ? (
            <img
              class="grid-point-icon"
              src={icon}
              alt={text(point.RiskLevel) || '未定'}
              width={big ? 27 : 25}
              height={big ? 32 : 30}
            />
          ) : null}
        </button>
      </li>
    );
  };

  // Neither call is awaited, so both requests run side by side and the page draws at once with
  // blank boxes and an empty list.
  void loadCounts();
  void loadPoints();

  // It has to be called while rendering: reading the signal there is what redraws the boxes when
  // the counts arrive.
  const count = (key: string) => text(counts.value?.[key]);

  return () => (
    <div class="page grid-page">
      <Header ctx={ctx} title="风险网格" />
      <div class="grid-head">
        <div class="grid-boxes">
          <div class="grid-box grid-total">
            <span>总数:</span>
            <span class="grid-count">{count('RiskpointCount')}</span>
          </div>
          {LEVEL_BOXES[0].map(([key, icon, label]) => (
            <LevelBox key={key} icon={icon} label={label} count={count(key)} />
          ))}
        </div>
        <div class="grid-boxes">
          {LEVEL_BOXES[1].map(([key, icon, label]) => (
            <LevelBox key={key} icon={icon} label={label} count={count(key)} />
          ))}
        </div>
      </div>
      <ChunkedList items={points.value} renderItem={renderPoint} />
    </div>
  );
});
