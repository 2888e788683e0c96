/*
 * Loads one enterprise's score sheet, draws a table per factor and finalises the sheet once no
 * rule is left without a result. The drawn sheet is set by the first load; fetches after a
 * judgement renew just the stored copy and the factor scores, so a new mark reaches the table
 * through the `marks` overlay. The stored copy is what the finalising check reads and what a
 * judging page is handed first.
 */
import { signal } from '@preact/signals';
import { readOr } from '../../frame/answers';
import { getCurrentDate } from '../../frame/dates/dateTexts';
import { callApi, text } from '../../frame/services';
import { oneWrite } from '../../runtime/oneWrite';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { JudgementMark } from './marks';
import { creditOps } from './ops';
import {
  addressText,
  CXPF,
  contentsOf,
  DOIT,
  type DoitPayload,
  enterpriseIdOf,
  everyRule,
  factorsOf,
  isFinalised,
  resultOf,
  rulesOf,
  type ScoreSummary,
  servedSheet,
  sheetFrom,
} from './records';
import './credit.css';

// `gov_cxpf_aqcx`: one enterprise's credit-score sheet, factor by factor, each rule with its mark. A tap on
// a rule opens its judging page with the sheet stored last; a judgement comes back through `doit`. Once
// every rule is judged, 提交 finalises the sheet.

export const NOTICE = [
  '1.此表用于Dorvik市小微企业以外的其他生产经营单位综合动态分级评定；',
  '2.标记▲的评定细则仅适用于高危行业的生产经营单位，其中高危行业包括危险化学品类、民爆物品、非煤矿山、建筑施工和道路交通运输类，一般行业包括工业生产、人员密集场所以及其它类；',
  '3.高危行业、一般行业的评分实行百分制，其中高危行业评分按照（实得分×100）/120 公式进行计算；',
  '4.同一生产经营单位不重复升降级。',
];
const UNJUDGED = '请先评测提交完所有项目再提交';

export default definePage((ctx) => {
  const { storage, messages } = ctx.platform;
  // Null when `index` is neither a finite number nor JSON text for a number or string: 17 and "17"
  // both give "17", while the bare text abc gives null and no request is sent.
  const enterpriseId = enterpriseIdOf(ctx.extras.index);
  const title = signal('安全诚信评分');
  const sheet = signal<ScoreSummary | null>(null);
  /** Marks changed by a judgement before the sheet is fetched again, by rule address. */
  const marks = signal<Record<string, string>>({});
  /** Each factor's 分值 label, rewritten from every fetch after a judgement. */
  const factorScores = signal<string[]>([]);
  /** The id of the sheet this page loaded; empty until then. */
  let loadedId = '';

  // Only the latest-sent fetch is stored: a late answer never puts a judged rule back to unjudged.
  let latest = 0;
  // Stores an accepted sheet and renews the factor scores, but leaves `sheet` to the caller:
  // `load` draws the answer, the `doit` handler ignores it. On null, neither the storage nor the
  // scores have been touched.
  const fetchSheet = async (): Promise<ScoreSummary | null> => {
    latest += 1;
    const run = latest;
    if (enterpriseId === null) {
      messages.toast(creditOps.sheet.failure ?? '');
      return null;
    }
    const reply = await callApi(ctx, creditOps.sheet, { query: { enterpriseId } });
    if (run !== latest || !reply.ok) return null;
    const answer = readOr(ctx, creditOps.sheet, servedSheet, reply.body);
    if (!answer) return null;
    void storage.set(CXPF, JSON.stringify(answer));
    // Matched to the drawn tables by position, which holds as long as the service keeps its
    // factors in the same order.
    factorScores.value = factorsOf(answer).map((f) => text(f.TotalScore));
    return answer;
  };

  const load = async () => {
    const answer = await fetchSheet();
    if (!answer) return;
    title.value = text(answer.Enterprise?.EnterpriseName);
    // While this is still empty, `finalise` refuses, so a stored sheet from an earlier page cannot
    // be submitted before this page has loaded its own.
    loadedId = text(answer.Id);
    marks.value = {};
    sheet.value = answer;
  };

  ctx.on(DOIT, (payload) => {
    const { id, result } = (payload ?? {}) as Partial<DoitPayload>;
    // Other results never enter the overlay, but the fetch below runs for them too.
    if (typeof id === 'string' && (result === 'Yes' || result === 'No')) {
      marks.value = { ...marks.value, [id]: result };
    }
    // Brings the stored copy up to date with the judgement; `finalise` reads that copy, not the
    // marks on screen.
    void fetchSheet();
  });

  // Prefers the stored text, falls back to the sheet on screen when that text does not parse to an
  // object, and hands over an empty object when there is neither.
  const openRule = (address: string) =>
    ctx.open('gov_cxpf_aqcxInfo', 'gov_cxpf_aqcxInfo', {
      index: address,
      dataA: sheetFrom(storage.get(CXPF)) ?? sheet.value ?? {},
    });

  // While a submission runs, `busy` disables the button. A failed call leaves the page open for
  // another try; the success toast and the way back come after a good reply.
  const finalise = oneWrite(async () => {
    const stored = sheetFrom(storage.get(CXPF));
    // The stored sheet is judged only when it is this page's own: it may still be another enterprise's.
    if (!stored || loadedId === '' || text(stored.Id) !== loadedId) {
      messages.toast(UNJUDGED);
      return;
    }
    if (everyRule(stored).some(({ rule }) => resultOf(rule) === '')) {
      messages.toast(UNJUDGED);
      return;
    }
    // `ScoringDate` is the field `isFinalised` tests, so a sheet served with it shows its total on
    // a disabled button.
    const reply = await callApi(ctx, creditOps.finalise, {
      json: { Id: stored.Id, ScoringDate: getCurrentDate() },
    });
    if (!reply.ok) return;
    messages.toast('数据上传成功');
    ctx.back();
  });

  void load();

  return () => {
    const shown = sheet.value;
    const finalised = isFinalised(shown);
    return (
      <div class="page credit-page credit-sheet">
        <Header ctx={ctx} title={title.value} />
        <div class="credit-notice">
          {NOTICE.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        {factorsOf(shown).map((factor, f) => (
          <FactorTable
            // the order served is the identity
            key={f}
            factorIndex={f}
            name={text(factor.FactorName)}
            score={factorScores.value[f] ?? text(factor.TotalScore)}
            contents={contentsOf(factor)}
            marks={marks.value}
            onOpen={openRule}
          />
        ))}
        <div class="credit-submit">
          <button
            type="button"
            class={finalised ? 'button-primary credit-final' : 'button-primary'}
            disabled={!shown || finalised || finalise.busy.value}
            onClick={() => void finalise()}
          >
            {finalised ? `总分: ${text(shown?.TotalScore)}分` : '提交'}
          </button>
        </div>
      </div>
    );
  };
});

/**
 * Draws one factor. Each content cell spans its own rules: contents with 2 and 3 rules give rows 1
 * to 5, with content cells in rows 1 and 3. A content without rules adds no row.
 */
function FactorTable({
  factorIndex,
  name,
  score,
  contents,
  marks,
  onOpen,
}: {
  factorIndex: number;
  name: string;
  score: string;
  contents: ReturnType<typeof contentsOf>;
  /**
   * The marks of the whole sheet; they need no filtering because an address starts with the
   * factor's index.
   */
  marks: Record<string, string>;
  onOpen: (address: string) => void;
}) {
  // Counts on across the contents and starts again at each drawing, so it must be raised in row
  // order.
  let number = 0;
  return (
    <section class="credit-factor">
      <h2 class="credit-factor-head">
        <span class="credit-bullet" aria-hidden="true" />
        <span class="credit-factor-name">评定要素:{name}</span>
        <span class="credit-factor-score">分值:{score}</span>
      </h2>
      <table class="credit-table">
        <thead>
          <tr>
            <th>序号</th>
            <th>评定内容</th>
            <th>评定细则</th>
            <th class="credit-value">分值</th>
            <th>评分</th>
          </tr>
        </thead>
        <tbody>
          {contents.flatMap((content, c) => {
            const rules = rulesOf(content);
            return rules.map((rule, r) => {
              number += 1;
              // Zero-based, unlike the row number: the third rule of the first factor's second
              // content is "0+1+2". The positions come from the same filtered lists that `ruleAt`
              // walks, so both mean the same rule.
              const address = addressText({ factor: factorIndex, content: c, rule: r });
              // A mark from a judgement wins, because the drawn sheet keeps the result it was
              // loaded with.
              const result = Object.hasOwn(marks, address) ? marks[address] : resultOf(rule);
              return (
                <tr
                  key={address}
                  data-rule={address}
                  class="credit-rule"
                  tabIndex={0}
                  onClick={() => onOpen(address)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter' || e.key === ' ') onOpen(address);
                  }}
                >
                  <td>{number}</td>
                  {r === 0 ? <td rowSpan={rules.length}>{text(content.Content)}</td> : null}
                  <td class="credit-rule-text">
                    <SafeHtml html={text(rule.Rule)} />
                  </td>
                  <td class="credit-value">{text(rule.DeductingValue)}分</td>
                  <td>
                    <JudgementMark result={result} />
                  </td>
                </tr>
              );
            });
          })}
        </tbody>
      </table>
    </section>
  );
}
