/**
 * The elements of a JSON array, each with its text cut from the array as it stands; null where the text
 * is not a JSON array. Strings are passed over by searching for their
 * closing quote, so a list of queued photos is cut in a few steps per element rather than one per letter.
 */
export function elementsOf(raw: string): { text: string; value: unknown }[] | null {
  const found: { text: string; value: unknown }[] = [];
  let depth = 0;
  /** Where the element being read starts, once the array is open. */
  let start = -1;
  const cut = (end: number) => {
    const text = raw.slice(start, end).trim();
    found.push({ text, value: JSON.parse(text) });
  };
  try {
    for (let i = 0; i < raw.length; i += 1) {
      const c = raw[i];
      if (c === '"') {
        let end = raw.indexOf('"', i + 1);
        while (end > 0 && escaped(raw, end)) end = raw.indexOf('"', end + 1);
        if (end < 0) return null;
        i = end;
      } else if (c === '[' || c === '{') {
        if (depth === 0 && (c !== '[' || start !== -1)) return null;
        depth += 1;
        if (depth === 1) start = i + 1;
      } else if (c === ']' || c === '}') {
        depth -= 1;
        if (depth < 0) return null;
        if (depth === 0) {
          // "[]" holds no element; "[1,]" or "[,]" fails as an empty element.
          if (found.length > 0 || raw.slice(start, i).trim() !== '') cut(i);
          if (raw.slice(i + 1).trim() !== '') return null;
          return found;
        }
      } else if (c === ',' && depth === 1) {
        cut(i);
        start = i + 1;
      } else if (depth === 0 && c.trim() !== '') return null;
    }
  } catch {
    return null;
  }
  return null;
}

/** Whether the quote at `at` is escaped: preceded by an odd run of backslashes. */
function escaped(raw: string, at: number): boolean {
  let n = 0;
  while (raw[at - 1 - n] === '\\') n += 1;
  return n % 2 === 1;
}
