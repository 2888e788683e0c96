/*
 * Shows three kinds of emergency plan as menu rows, each opening a list page; 其他类 leads to the
 * safety standards list.
 */
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { MenuRows } from '../../ui/Tiles';
import kslwx from '../images/kslwx.svg';
import qtl from '../images/qtl.svg';
import whpcz from '../images/whpcz.svg';

/** The emergency-plan menu. */
export default definePage((ctx) => {
  // The name serves as both page name and window id, so it must be registered in libraryPages.
  const to = (name: string) => () => ctx.open(name, name);
  const rows = [
    { label: '危化品', icon: whpcz, onTap: to('whp_list') },
    { label: '矿山类危险', icon: kslwx, onTap: to('gov_kslwx_list') },
    { label: '其他类', icon: qtl, onTap: to('safe_standard_list') },
  ];
  return () => (
    <div class="page">
      <Header ctx={ctx} title="应急处置方案" />
      <MenuRows rows={rows} />
    </div>
  );
});
