/*
 * Draws a two-column table of rule texts and points, filled by one request that starts while the
 * page is being set up. The reader takes `rules` out of the answer and the result goes into a
 * signal, so the table first stands without rows and is drawn again once the list is there.
 */
import { signal } from '@preact/signals';
import { listOf, readMethod, recordOf } from '../../frame/answers';
import { text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { scoresOps } from './ops';
import '../analytics.css';

type Rule = Record<string, unknown>;

/** `gov_company_score_role`: the scoring rules with their points; a rule's markup shows as formatting. */
export default definePage((ctx) => {
  const rules = signal<Rule[]>([]);

  const load = async () => {
    const list = await readMethod(ctx, scoresOps.getScoringRules, {}, (data) =>
      listOf<Rule>(recordOf(data)?.rules),
    );
    // Without a list the table stays as it is. A new array is assigned because a signal reacts to
    // a new value, not to a push into the array it holds.
    if (list) rules.value = [...rules.value, ...list];
  };

  void load();

  return () => (
    <div class="page scores">
      <Header ctx={ctx} title="评分规则" />
      <table class="rules-table">
        <thead>
          <tr>
            <th class="rule-text">规则</th>
            <th class="rule-score">分数</th>
          </tr>
        </thead>
        <tbody>
          {rules.value.map((rule, i) => (
            <tr key={i}>
              <td class="rule-text">
                <SafeHtml html={text(rule.desc)} />
              </td>
              <td class="rule-score">{text(rule.score)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
