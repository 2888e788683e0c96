import { since2017 } from '../../frame/dates/dateTexts';
import { sessionAreaCode } from '../../frame/session';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { MenuRows } from '../../ui/Tiles';
import credit from '../images/credit.svg';
import enforcement from '../images/enforcement.svg';
import points from '../images/points.svg';
import supervision from '../images/supervision.svg';

/** The inspection hub "部门检查": street officials go to their own street's page, all others to their region list. */
export default definePage((ctx) => {
  // Read at every tap, so that a session replaced by a new sign-in counts at the next tap.
  const byLevel = (street: (code: string) => void, region: () => void) => () => {
    const code = sessionAreaCode(ctx.platform.storage);
    if (code.length === 8) street(code);
    else region();
  };

  const rows = [
    {
      label: '执法检查',
      icon: enforcement,
      onTap: byLevel(
        (code) => {
          const period = since2017();
          ctx.open('gov_jjr_zf', 'gov_jjr_zf', {
            areacode: code,
            starttime: period.start,
            endtime: period.end,
          });
        },
        () => ctx.open('gov_zfjq_list1', 'gov_zfjq_list1'),
      ),
    },
    {
      label: '安全诚信',
      icon: credit,
      onTap: byLevel(
        (code) => ctx.open('gov_cxpf_qyListInfo', 'gov_cxpf_qyListInfo', { areacode: code }),
        () => ctx.open('gov_cxpf_qyList', 'gov_cxpf_qyList'),
      ),
    },
    {
      label: '安全生产监督检查',
      icon: supervision,
      onTap: byLevel(
        () => ctx.open('gov_zfjc_jdjc_cmp2', 'gov_zfjc_jdjc_cmp2'),
        () => ctx.open('gov_zfjc_jdjc', 'gov_zfjc_jdjc'),
      ),
    },
    { label: '点位查看', icon: points, onTap: () => ctx.open('gov_danger_check', 'gov_danger_check') },
  ];

  return () => (
    <div class="page">
      <Header ctx={ctx} title="部门检查" />
      <MenuRows rows={rows} />
    </div>
  );
});
