/** Ids travel between pages as JSON text; a page decodes one before it sends it (a bare text stays). */
export function decodeId(extra: string): string {
  try {
    const value: unknown = JSON.parse(extra);
    if (typeof value === 'string' || typeof value === 'number') return String(value);
  } catch {
    // not JSON: sent as it came
  }
  return extra;
}

/** An id as the JSON text that the next page decodes. */
export const encodeId = (id: unknown) => JSON.stringify(id ?? '');
