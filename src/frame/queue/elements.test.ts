/*
 * Holds elementsOf to the verdict of JSON.parse: for an array the cut values must equal the parsed
 * ones, and each text must be a piece of the input; for other text the answer must be null.
 * isArray confirms that each refused text really is no array.
 */
import { describe, expect, it } from 'vitest';
import { elementsOf } from './elements';

const isArray = (raw: string) => {
  try {
    return Array.isArray(JSON.parse(raw));
  } catch {
    return false;
  }
};

describe('the elements of a JSON array', () => {
  it.each([
    '[]',
    ' [ ] ',
    '[{"a":1}]',
    '[{"a":"x,y]}"},{"b":[1,{"c":"\\"]"}]}, 2 ,"s\\\\",null]',
    '[\n  {"tp": "data:image/png;base64,QUJD", "XJjson": "{\\"xjr\\":\\"李强\\"}"},\n  {"k": "\\\\\\""}\n]\n',
    '[[1,2],[]]',
  ])('are cut as they stand: %s', (raw) => {
    const found = elementsOf(raw);
    expect(found?.map((e) => e.value)).toEqual(JSON.parse(raw));
    // A null result skips both loops, but it has already failed above as undefined against an
    // array.
    for (const e of found ?? []) expect(JSON.parse(e.text)).toEqual(e.value);
    for (const e of found ?? []) expect(raw).toContain(e.text);
  });

  it.each([
    '',
    '{"a":1}',
    '"[1]"',
    '[1,]',
    '[,]',
    '[1 2]',
    '[1]]',
    '[1] x',
    '[1][2]',
    '[{"a":"x}]',
    '[{"a":1]',
    '[{"a":1}',
    'x[1]',
  ])('are none where the text is not an array: %s', (raw) => {
    expect(isArray(raw)).toBe(false);
    expect(elementsOf(raw)).toBeNull();
  });
});
