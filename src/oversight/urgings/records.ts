import { pictureUrls, text } from '../../frame/services';
import type { SessionRecord } from '../../frame/session';

// The praise and urging records of the urging pages and the small texts made from them.

/** A praise or urging as the urging list hands it on. */
export interface RemindRecord {
  Id?: unknown;
  /** Only some services send the creator's id; the list's records carry none. */
  CreatorId?: unknown;
  Type?: unknown;
  Content?: unknown;
  CreateDate?: unknown;
  CreatorName?: unknown;
  CreatorOrganName?: unknown;
  CreatorJobName?: unknown;
  RemindingUserName?: unknown;
  State?: unknown;
  ReplyContent?: unknown;
  ReplyDate?: unknown;
  [key: string]: unknown;
}

/** An urging of an enterprise's file. */
export interface CbRecord {
  id?: unknown;
  提醒人名称?: unknown;
  提醒人组织?: unknown;
  提醒人职务?: unknown;
  提醒内容?: unknown;
  提醒时间?: unknown;
  提醒附件?: unknown;
  [key: string]: unknown;
}

/** The list's cut of a content: past 15 characters, the first 13 and "···". */
export function listContent(value: unknown): string {
  const content = text(value);
  return content.length > 15 ? `${content.slice(0, 13)}···` : content;
}

/**
 * Whether the signed-in official sent the urging: by the creator's id where the record carries one,
 * otherwise by the creator's name.
 */
export function sentByOfficial(record: RemindRecord, session: SessionRecord | null): boolean {
  const creatorId = text(record.CreatorId);
  if (creatorId !== '') return creatorId === text(session?.ID);
  return text(record.CreatorName) === text(session?.UserName);
}

/** The attachment addresses of an urging: empty parts left out, paths behind the file host. */
export function attachmentUrls(record: CbRecord): string[] {
  return pictureUrls(record.提醒附件);
}

/** What an attachment is saved as: the last part of its path; the downloader makes that a safe name. */
export function attachmentFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
