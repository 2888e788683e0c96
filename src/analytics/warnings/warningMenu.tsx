/*
 * Draws the record kinds as icon cards from an entry array; a tap either opens the warning
 * statistics or shows a toast and leaves the menu in place.
 */
import ssjcyj from '../../images/warn-ssjcyj.svg';
import xcyj from '../../images/warn-xcyj.svg';
import zhyj from '../../images/warn-zhyj.svg';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import '../analytics.css';

/** `gov_yjjl_list`: the kinds of warning records; only the patrol warnings have a page. */
export default definePage((ctx) => {
  // Shared by the two entries without a page, so both answer a tap with the same text.
  const none = () => ctx.platform.messages.toast('暂无数据');
  // Labels serve as list keys and must differ. They also name the buttons, since the icons have an
  // empty alt text.
  const entries = [
    { label: '巡查预警', icon: xcyj, onTap: () => ctx.open('gov_sms_list', 'gov_sms_list') },
    { label: '实时监测预警', icon: ssjcyj, onTap: none },
    { label: '综合预警', icon: zhyj, onTap: none },
  ];
  return () => (
    <div class="page">
      <Header ctx={ctx} title="预警记录" />
      <ul class="list menu-cards">
        {entries.map((entry) => (
          <li key={entry.label}>
            <button type="button" class="menu-card" onClick={entry.onTap}>
              <img src={entry.icon} alt="" width={32} height={32} />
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
