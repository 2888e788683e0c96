/**
 * A file name that is safe to save under: no folder parts, no control or reserved characters, no leading
 * dots, not empty and not too long. Anything left empty becomes "download".
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // not percent-encoded: kept as it came
  }
  const base = decoded.split(/[/\\]/).pop() ?? '';
  const clean = Array.from(base)
    .filter((c) => c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127 && !'<>:"|?*'.includes(c))
    .join('')
    .trim()
    .replace(/^\.+/, '')
    .slice(-120);
  return clean === '' ? 'download' : clean;
}
