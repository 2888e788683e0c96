/*
 * Draws a fixed menu of two bars, each opening its statistics page by name.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import '../analytics.css';

/** `gov_yh_tj`: the two ways into the hazard statistics; loads nothing. */
export default definePage((ctx) => {
  // `page` serves as the list key and as both arguments of ctx.open, so it must be unique here and
  // match a name registered in hazardStatsPages.
  const entries = [
    { label: '隐患行业统计', page: 'gov_yhtj_hy' },
    { label: '隐患区域统计', page: 'gov_yhtj_qy' },
  ];
  return () => (
    <div class="page">
      <Header ctx={ctx} title="隐患统计" />
      <ul class="list menu-bars">
        {entries.map((entry) => (
          <li key={entry.page}>
            <button type="button" class="menu-bar" onClick={() => ctx.open(entry.page, entry.page)}>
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
