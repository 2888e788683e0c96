import { text } from '../../frame/services';

/** An enterprise id as JSON text, as the file hands it to its grid pages: a whole number stays a number. */
export function idAsJson(id: unknown): string {
  if (typeof id === 'number') return JSON.stringify(id);
  const shown = text(id);
  return /^\d+$/.test(shown) ? shown : JSON.stringify(shown);
}

/** The id a grid page sends: the extras decoded from JSON, or the text as it came when it is no JSON. */
export function idFromJson(raw: string): string {
  try {
    return text(JSON.parse(raw));
  } catch {
    return raw;
  }
}
