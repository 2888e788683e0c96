import { config } from '../../config';
import type { PageContext } from '../../runtime/page';
import { appType, isNewerVersion } from '../appFacts';
import { callMethod, endSession, firstOf, pictureUrl, resultCode, showRefusal, text } from '../services';
import { readSession } from '../session';
import { settingsOps } from './ops';

// What the rows of the settings pages do. Each row handler is one function of the page's context.

export const UP_TO_DATE = '当前已是最新版本';
export const SIGNATURE_FAILED = '安装包校验失败';
/** The app names the package it saves; nothing of the service's path goes into the name. */
export const PACKAGE_FILE = 'vantrel-update.apk';

export interface OfferedVersion {
  name: string;
  path: string;
  notes: string;
}

/** The first element of a version answer, or null when it carries none. */
export function offeredVersion(data: unknown): OfferedVersion | null {
  const latest = firstOf(data);
  if (!latest) return null;
  return { name: text(latest.版本号), path: text(latest.path), notes: text(latest.更新内容) };
}

/**
 * Sends `getNewVersion` and answers the offered version when it is newer than the installed one.
 * Shows `message` for a refusal and "当前已是最新版本" when nothing newer is offered; an answer without
 * a version shows nothing.
 */
export async function newerVersion(ctx: PageContext, tapped: boolean): Promise<OfferedVersion | null> {
  const op = tapped ? settingsOps.getNewVersionTapped : settingsOps.getNewVersion;
  const envelope = await callMethod(ctx, op, {});
  if (!envelope) return null;
  const { messages, runtime } = ctx.platform;
  if (resultCode(envelope) !== 1) {
    showRefusal(ctx.platform, envelope, op.failure);
    return null;
  }
  const offered = offeredVersion(envelope.data);
  if (!offered) return null;
  if (!isNewerVersion(offered.name, runtime.versionName)) {
    messages.toast(UP_TO_DATE);
    return null;
  }
  return offered;
}

/** The update row: ask, download in the background, check the signature, ask again, install. */
export async function updateApp(ctx: PageContext): Promise<void> {
  const offered = await newerVersion(ctx, true);
  if (!offered) return;
  const { messages, downloader, installer } = ctx.platform;
  const go = await messages.confirm({
    title: `检测到新版本${offered.name}`,
    message: offered.notes,
    buttons: ['更新', '暂不'],
  });
  if (go !== 1) return;
  messages.toast('后台下载中，请稍候...');
  let status = 0;
  let path = '';
  if (offered.path !== '') {
    try {
      ({ status, path } = await ctx.guard(downloader.download(pictureUrl(offered.path), PACKAGE_FILE)));
    } catch {
      status = 0;
    }
  }
  if (status !== 200) {
    await messages.alert(`Download failed: ${status}`);
    return;
  }
  const genuine = await ctx.guard(installer.verifySignature(path).catch(() => false));
  if (!genuine) {
    messages.toast(SIGNATURE_FAILED);
    return;
  }
  const install = await messages.confirm({
    title: 'Vantrel',
    message: '新版本下载成功，是否安装？',
    buttons: ['是', '否'],
  });
  if (install !== 1) return;
  // Where the platform cannot install, nothing happens; nothing claims otherwise.
  await installer.install(path).catch(() => undefined);
}

/** "危化品应急列表更新": replaces the list of the last sign-in. */
export async function refreshChemicals(ctx: PageContext): Promise<void> {
  const envelope = await callMethod(ctx, settingsOps.getWHPYJCLList, {});
  if (envelope) storeList(ctx, envelope, 'whpData', settingsOps.getWHPYJCLList.failure);
}

/** The patrol-point standards download: replaces `standard`. */
export async function downloadStandards(ctx: PageContext): Promise<void> {
  const qyid = text(readSession(ctx.platform.storage)?.Qyid);
  const envelope = await callMethod(ctx, settingsOps.getAllStandardByQyid, { qyid });
  if (envelope) storeList(ctx, envelope, 'standard', settingsOps.getAllStandardByQyid.failure);
}

function storeList(
  ctx: PageContext,
  envelope: { result: unknown; message?: unknown; data?: unknown },
  key: string,
  failure: string | null,
) {
  const { messages, storage } = ctx.platform;
  if (resultCode(envelope) !== 1) {
    showRefusal(ctx.platform, envelope, failure);
    return;
  }
  // A success without a list would wipe the kept one: keep it and say the update failed.
  if (!Array.isArray(envelope.data)) {
    messages.toast(failure ?? '');
    return;
  }
  storage.set(key, JSON.stringify(envelope.data));
  messages.toast('更新成功');
}

/** "清除缓存数据": the size in megabytes with two decimals, then clearing on "确认". */
export async function clearCache(ctx: PageContext): Promise<void> {
  const { messages, runtime } = ctx.platform;
  const bytes = await ctx.guard(runtime.cacheSize().catch(() => 0));
  const choice = await messages.confirm({
    title: '清除缓存',
    message: `您目前的系统缓存为${cacheMegabytes(bytes)}M？`,
    buttons: ['确认', '取消'],
  });
  if (choice !== 1) return;
  try {
    await ctx.guard(runtime.clearCache());
  } catch {
    return;
  }
  messages.toast('缓存清除成功!');
}

export function cacheMegabytes(bytes: number): string {
  return (bytes / (1024 * 1024)).toFixed(2);
}

/** The hotline of the official's province, or the other one. */
export function hotlineFor(areacode: string): string {
  return areacode.slice(0, 2) === config.provincePrefix ? config.hotline1 : config.hotline2;
}

export function callHotline(ctx: PageContext): void {
  const areacode = text(readSession(ctx.platform.storage)?.areacode);
  ctx.platform.dialler.call(hotlineFor(areacode));
}

/**
 * Ends the session on this phone: clears the push registration (not awaited), removes the session
 * record and the sign-in mark, and restarts onto the sign-in page. The remembered account stays.
 */
export async function signOut(ctx: PageContext): Promise<void> {
  const { storage, runtime } = ctx.platform;
  const phone = text(readSession(storage)?.Phone);
  // Sent before the session record goes: the request carries the session pair.
  void callMethod(ctx, settingsOps.UploadAppKey, { apptype: appType(runtime.os()), phone, appkey: '' });
  await endSession(ctx);
}

/** "退出": on Android a sheet first, and the settings window closes whatever is chosen. */
export async function leave(ctx: PageContext): Promise<void> {
  const { messages, runtime } = ctx.platform;
  if (runtime.os() !== 'android') {
    await signOut(ctx);
    return;
  }
  const choice = await messages.actionSheet({ buttons: ['注销当前账号', '直接关闭应用'], cancel: '取消' });
  ctx.close();
  if (choice === 1) await signOut(ctx);
  else if (choice === 2) runtime.quit();
}
