/*
 * Draws the home window: a picture carousel above a grid of tiles, both inside a pull-to-refresh
 * wrapper. Two signals hold the badge texts; the loaders below write them and the tile list reads
 * them when it is drawn, so an answer can arrive after the page is on screen. Loading the badge
 * and checking the version start in the background while the page is being set up, and neither
 * delays the drawing. Tapping a tile opens another window, and for some tiles the length of the
 * session's area code decides which one.
 */
import { signal } from '@preact/signals';
import banner1 from '../../images/banner-1.svg';
import banner2 from '../../images/banner-2.svg';
import aqbk from '../../images/tile-aqbk.svg';
import bmjc from '../../images/tile-bmjc.svg';
import cxpf from '../../images/tile-cxpf.svg';
import qyzc from '../../images/tile-qyzc.svg';
import sz from '../../images/tile-sz.svg';
import xxcx from '../../images/tile-xxcx.svg';
import yhtj from '../../images/tile-yhtj.svg';
import yjjl from '../../images/tile-yjjl.svg';
import yjjy from '../../images/tile-yjjy.svg';
import zdyh from '../../images/tile-zdyh.svg';
import { definePage } from '../../runtime/page';
import { Carousel, createCarousel } from '../../ui/Carousel';
import { PullRefresh } from '../../ui/PullRefresh';
import { Tiles } from '../../ui/Tiles';
import { listOf, readOr } from '../answers';
import { isNewerVersion } from '../appFacts';
import { frameOps } from '../ops';
import { callMethod, firstOf, resultCode, showRefusal, text } from '../services';
import { sessionAreaCode } from '../session';
import { badgeCount, homeDrawn } from './handoff';

/**
 * The carousel control is created from this array's length and the view gets the same array, so
 * adding or removing a slide here keeps both in step.
 */
export const SLIDES = [
  { src: banner1, caption: '安全生产 警钟长鸣' },
  { src: banner2, caption: '智慧安监 便捷高效' },
];

// The pictures are read as soon as this code arrives (fetched while the official types), so that the home
// drawn after the sign-in finds them ready rather than reading a dozen pictures in the same task.
if (typeof Image === 'function') {
  for (const src of [banner1, banner2, qyzc, bmjc, zdyh, yhtj, cxpf, xxcx, aqbk, yjjl, yjjy, sz]) {
    const picture = new Image();
    picture.src = src;
    // Where decode is not supported, the optional call skips the whole chain, the catch included.
    // Where it is, a picture that fails to decode is ignored instead of raising an unhandled
    // rejection.
    void picture.decode?.().catch(() => undefined);
  }
}

export default definePage((ctx) => {
  const { messages, runtime } = ctx.platform;
  const carousel = createCarousel(SLIDES.length);
  const inspectionBadge = signal<string | null>(null);
  const settingsBadge = signal<string | null>(null);

  ctx.setInterval(carousel.advance, 5000);

  // Runs once at the start and again on each pull. An answer that is refused or unreadable leaves
  // the signal alone, so a failed refresh does not wipe a count already shown.
  const loadBadge = async () => {
    const envelope = await badgeCount(ctx);
    if (!envelope) return;
    if (resultCode(envelope) !== 1) {
      showRefusal(ctx.platform, envelope, frameOps.getModData.failure);
      return;
    }
    const rows = readOr(ctx, frameOps.getModData, listOf, envelope.data);
    if (!rows) return;
    // An empty list gives undefined here instead of throwing. A count that is not a number is
    // dropped below as well: Number('abc') is NaN, and NaN > 0 is false.
    const count = text(rows[0]?.zfjc);
    // An empty, zero or negative count keeps whatever the badge showed.
    if (count !== '' && Number(count) > 0) inspectionBadge.value = count;
  };

  const checkVersion = async () => {
    const envelope = await callMethod(ctx, frameOps.getNewVersion, {});
    if (!envelope) return;
    const latest = firstOf(envelope.data);
    // Stored before the result is judged, so a refused answer that still carries a row updates the
    // stored version too.
    if (latest) ctx.platform.storage.set('version', text(latest.版本号));
    if (resultCode(envelope) !== 1) {
      showRefusal(ctx.platform, envelope, frameOps.getNewVersion.failure);
      return;
    }
    if (latest && isNewerVersion(text(latest.版本号), runtime.versionName)) settingsBadge.value = 'New';
  };

  void loadBadge();
  // After the first frame: the next task once it is painted.
  requestAnimationFrame(() => setTimeout(homeDrawn));
  if (runtime.os() === 'android') void checkVersion();

  ctx.onBack(() => {
    void messages
      .confirm({ title: 'Vantrel', message: '是否退出应用', buttons: ['是', '否'] })
      .then((choice) => {
        // Choices count from 1: 是 is the first button and quits, any other answer leaves the app
        // running.
        if (choice === 1) runtime.quit();
      });
  });

  // Builds a tap handler that reads the area code at the tap, not when the tiles are drawn. A code
  // of 8 characters such as '37010201' takes the first branch; '370102' has 6 and goes to the
  // second, which receives it.
  const byArea = (street: () => void, area: (code: string) => void) => () => {
    const code = sessionAreaCode(ctx.platform.storage);
    if (code.length === 8) street();
    else area(code);
  };

  // A function and not a constant, so that each drawing reads the current badge values.
  const tiles = () => [
    {
      label: '企业自查',
      icon: qyzc,
      onTap: byArea(
        () =>
          ctx.open('gov_company_danger_list', 'gov_company_danger_list', {
            areaCode: sessionAreaCode(ctx.platform.storage),
          }),
        (code) => {
          // Codes of other lengths, the empty one included, open nothing. The code is part of the
          // second name: '370102' gives 'gov_gov_danger_list370102', so each area has its own.
          if ([6, 4, 2, 1].includes(code.length))
            ctx.open('gov_gov_danger_list', `gov_gov_danger_list${code}`, { areaCode: code });
        },
      ),
    },
    {
      label: '部门检查',
      icon: bmjc,
      badge: inspectionBadge.value,
      onTap: () => ctx.open('gov_zfjc_all', 'gov_zfjc_all'),
    },
    {
      label: '重大隐患处置',
      icon: zdyh,
      onTap: byArea(
        () =>
          ctx.open('gov_zdyh_list_old', 'gov_zdyh_list_old', {
            areaCode: sessionAreaCode(ctx.platform.storage),
          }),
        (code) => ctx.open('gov_zdyh_list', 'gov_zdyh_list', { areaCode: code }),
      ),
    },
    { label: '隐患统计', icon: yhtj, onTap: () => ctx.open('gov_yh_tj', 'gov_yh_tj') },
    {
      label: '诚信·评分',
      icon: cxpf,
      onTap: () => ctx.open('gov_company_score_list', 'gov_company_score_list'),
    },
    { label: '信息查询', icon: xxcx, onTap: () => ctx.open('xxcx_list', 'xxcx_list') },
    { label: '安全百科', icon: aqbk, onTap: () => ctx.open('gov_aqbk_content', 'gov_aqbk_content') },
    { label: '预警记录', icon: yjjl, onTap: () => ctx.open('gov_sms_list', 'gov_sms_list') },
    { label: '应急救援', icon: yjjy, onTap: () => messages.toast('正在开发中，敬请期待！') },
    { label: '设置', icon: sz, badge: settingsBadge.value, onTap: () => ctx.open('setting', 'setting') },
  ];

  // A pull reloads only the inspection count; the version check is not repeated.
  return () => (
    <PullRefresh class="page home" onRefresh={loadBadge}>
      <Carousel slides={SLIDES} control={carousel} />
      <Tiles tiles={tiles()} />
    </PullRefresh>
  );
});
