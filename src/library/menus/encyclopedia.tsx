/*
 * Shows the library's topics as a menu, where tapping a row opens the matching page in its own
 * window. The rows are built once when the page is set up and reused by each render.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { MenuRows } from '../../ui/Tiles';
import aqsc from '../images/aqsc.svg';
import flfg from '../images/flfg.svg';
import spxj from '../images/spxj.svg';
import whgy from '../images/whgy.svg';
import yjczfa from '../images/yjczfa.svg';
import zyb from '../images/zyb.svg';

/** The safety encyclopedia, the library's entry. Two of its tiles lead nowhere yet and do nothing. */
export default definePage((ctx) => {
  // Returns the handler instead of opening at once, so nothing opens until the tap; the name is
  // used as both page name and window id.
  const to = (name: string) => () => ctx.open(name, name);
  const idle = () => {};
  const rows = [
    { label: '法律法规', icon: flfg, onTap: to('flfg_list') },
    { label: '应急处置方案', icon: yjczfa, onTap: to('gov_yjcz_content') },
    { label: '安全生产标准规范', icon: aqsc, onTap: to('safe_standard_list') },
    { label: '危险化工工艺', icon: whgy, onTap: idle },
    { label: '职业病危害因素', icon: zyb, onTap: idle },
    { label: '视频宣教', icon: spxj, onTap: to('gov_aqbk_spxj_list') },
  ];
  return () => (
    <div class="page">
      <Header ctx={ctx} title="安全百科" />
      <MenuRows rows={rows} />
    </div>
  );
});
