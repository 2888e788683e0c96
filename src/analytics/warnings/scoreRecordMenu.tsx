/*
 * Builds two menu entries in the outer function and maps them to buttons in the render function it
 * returns; the second opens the warning statistics without extras.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import '../analytics.css';

/** `gov_score_record`: scores and warnings; its ranking entry leads nowhere yet and says nothing. */
export default definePage((ctx) => {
  // The labels double as list keys below, so they must stay distinct.
  const entries: { label: string; onTap: () => void }[] = [
    { label: '企业评分榜', onTap: () => {} },
    { label: '预警短信记录', onTap: () => ctx.open('gov_sms_list', 'gov_sms_list') },
  ];
  return () => (
    <div class="page">
      <Header ctx={ctx} title="评分和预警" />
      <ul class="list menu-bars">
        {entries.map((entry) => (
          <li key={entry.label}>
            <button type="button" class="menu-bar" onClick={entry.onTap}>
              <span class="menu-label">{entry.label}</span>
              <span class="row-arrow" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
