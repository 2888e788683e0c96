/*
 * Shows the information menu, a header above three rows that each open another window. Two rows
 * have a fixed target; the third chooses its target from the session's area code.
 */
import aqcn from '../../images/tile-aqcn.svg';
import cbsx from '../../images/tile-cbsx.svg';
import gwcy from '../../images/tile-gwcy.svg';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { MenuRows } from '../../ui/Tiles';
import { sessionAreaCode } from '../session';

/** The information menu "信息查询". */
export default definePage((ctx) => {
  const rows = [
    { label: '催办事项', icon: cbsx, onTap: () => ctx.open('gov_urgent_list', 'gov_urgent_list') },
    { label: '公文查阅', icon: gwcy, onTap: () => ctx.open('GwList', 'GwList') },
    {
      label: '安全承诺公告',
      icon: aqcn,
      onTap: () => {
        // The code is read at the tap. One of 8 characters opens the company list, and any other
        // length, an empty code included, opens the general one.
        if (sessionAreaCode(ctx.platform.storage).length === 8)
          ctx.open('gov_aqcn_cmp_list2', 'gov_aqcn_cmp_list2');
        else ctx.open('gov_aqcngg_list', 'gov_aqcngg_list');
      },
    },
  ];
  return () => (
    <div class="page">
      <Header ctx={ctx} title="信息查询" />
      <MenuRows rows={rows} />
    </div>
  );
});
