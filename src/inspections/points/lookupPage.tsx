import { signal } from '@preact/signals';
import { definePage } from '../../runtime/page';
import { Header } from '../../ui/Header';
import { MenuRows } from '../../ui/Tiles';
import nfcPicture from '../images/nfc-tag.svg';
import { lookUpPoint, standardHasTag, tagNumber } from './lookup';
import './points.css';

export const NO_SUCH_POINT = '无此巡检点信息';
export const TAG_UNREADABLE = 'NFC标签读取失败，请重新靠近标签';
/** A tag is handled this long after it arrives. */
const TAG_DELAY_MS = 1000;

/** "点位列表": finds a patrol point by its printed code ("扫一扫") or its NFC tag. */
export default definePage((ctx) => {
  const { nfc, runtime, messages, storage } = ctx.platform;
  const popover = signal(false);
  let setUp = false;
  let started = false;
  let stopListening: (() => void) | null = null;

  // The tag's number is taken when it arrives, so a second tag within the delay is looked up too.
  const onTag = (id: Uint8Array) => {
    const tag = tagNumber(id);
    ctx.setTimeout(() => {
      popover.value = false;
      if (!standardHasTag(storage, tag)) messages.toast(NO_SUCH_POINT);
      else void lookUpPoint(ctx, tag.toString());
    }, TAG_DELAY_MS);
  };
  const onUnreadable = () => messages.toast(TAG_UNREADABLE);

  const listen = () => {
    if (stopListening || !ctx.alive()) return;
    // A placeholder until reading has started, so overlapping starts make one listener.
    const starting = () => {};
    stopListening = starting;
    nfc.listen(onTag, onUnreadable).then(
      (stop) => {
        if (stopListening === starting) stopListening = stop;
        else stop();
      },
      // Switched off or refused: no tag comes, as on a phone without NFC.
      () => {
        if (stopListening === starting) stopListening = null;
      },
    );
  };
  const stop = () => {
    const current = stopListening;
    stopListening = null;
    current?.();
  };
  ctx.onClose(stop);

  const startNfc = () => {
    popover.value = true;
    if (!nfc.available) return;
    started = true;
    if (!setUp) {
      setUp = true;
      runtime.onVisibility((visible) => {
        if (!visible) stop();
        else if (started) listen();
      });
    }
    listen();
  };

  const rows = [
    { label: '扫一扫', onTap: () => ctx.open('gov_scan', 'gov_scan') },
    { label: 'NFC', onTap: startNfc },
  ];

  return () => (
    <div class="page">
      <Header ctx={ctx} title="点位列表" />
      <MenuRows rows={rows} />
      {popover.value && (
        <div class="nfc-popover" role="dialog" aria-label="NFC">
          <p>请将NFC手机靠近标签</p>
          <img src={nfcPicture} alt="" />
        </div>
      )}
    </div>
  );
});
