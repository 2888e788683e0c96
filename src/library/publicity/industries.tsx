import { config } from '../../config';
import { callMethod, type Envelope, rowsOf, text } from '../../frame/services';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { MenuRows } from '../../ui/Tiles';
import jzhy from '../images/jzhy.svg';
import kshy from '../images/kshy.svg';
import whhy from '../images/whhy.svg';
import yhbz from '../images/yhbz.svg';
import yjhy from '../images/yjhy.svg';
import zhhy from '../images/zhhy.svg';
import { libraryOps } from '../ops';

/** The industry tiles: label, icon and the industry word that is looked up and sent. */
const INDUSTRIES = [
  { label: '综合行业', icon: zhhy, word: '综合' },
  { label: '建筑行业', icon: jzhy, word: '建筑' },
  { label: '矿山行业', icon: kshy, word: '矿山' },
  { label: '危化行业', icon: whhy, word: '危化' },
  { label: '冶金行业', icon: yjhy, word: '冶金' },
  { label: '烟花爆竹', icon: yhbz, word: '烟花爆竹' },
];

/** One tile per industry; a tile leads in only when the service lists items of its industry. */
export default definePage((ctx) => {
  let industries: Envelope | null = null;

  void callMethod(ctx, libraryOps.getXcIndustryType, { areacode: config.publicityAreaCode }).then(
    (answer) => {
      industries = answer;
    },
  );

  const enter = (word: string) => {
    // Until an answer with rows has come, a tap does nothing.
    if (!industries || !Array.isArray(industries.data)) return;
    if (rowsOf(industries.data).some((row) => text(row.industrytype) === word))
      ctx.open('securityXC', 'security', { data: word });
    else ctx.platform.messages.toast('暂无此行业的视频宣教');
  };

  const rows = INDUSTRIES.map(({ label, icon, word }) => ({ label, icon, onTap: () => enter(word) }));

  return () => (
    <div class="page">
      <Header ctx={ctx} title="视频宣教" />
      <MenuRows rows={rows} />
    </div>
  );
});
