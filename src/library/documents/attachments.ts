import { pictureUrl, text } from '../../frame/services';

export interface Attachment {
  /** "附件" and its position among the kept pieces, from 1. */
  label: string;
  /** The text after the path's last "/". */
  name: string;
  url: string;
}

/**
 * The attachments of a comma-separated path field, in order; empty pieces are skipped. A full http(s)
 * address stays as it is, a path goes behind the file host.
 */
export function attachmentsOf(paths: unknown): Attachment[] {
  return text(paths)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((path, i) => ({
      label: `附件${i + 1}`,
      name: path.slice(path.lastIndexOf('/') + 1),
      url: pictureUrl(path),
    }));
}
