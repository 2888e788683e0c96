import { config } from '../../config';
import { listOf, readOr } from '../../frame/answers';
import { callMethod, text } from '../../frame/services';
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
  let industries: Record<string, unknown>[] | null = null;

  void callMethod(ctx, libraryOps.getXcIndustryType, { areacode: config.publicityAreaCode }).then(
    (answer) => {
      // An answer without rows leaves the tiles as they were; rows that are no list are a failed read.
      if (answer?.data === undefined || answer.data === null) return;
      industries = readOr(ctx, libraryOps.getXcIndustryType, listOf, answer.data);
    },
  );

  const enter = (word: string) => {
    // Until an answer with rows has come, a tap does nothing.
    if (!industries) return;
    if (industries.some((row) => text(row.industrytype) === word))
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
