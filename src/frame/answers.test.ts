/*
 * Checks how loosely typed answers are turned into lists, records and regional statistics. Each
 * table row pairs a raw value with what the readers should make of it, so the accepted shapes can
 * be read straight from the tables. The regional cases build on the same distinction between a
 * field that is absent or empty, which reads as an empty list, and one of the wrong type, which
 * rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { listOf, optionalListOf, recordOf } from './answers';
import { codeOf, nameOf, readRegionalStatistics } from './regionalStatistics';

// `null` below means the answer is not what the operation reads.
describe('readers of an answer', () => {
  const rows = [{ a: 1 }, { b: 2 }];
  // The two list readers differ only for undefined, null and the empty text: `listOf` rejects
  // them, `optionalListOf` reads them as an empty list. Both reject a record, a number and the
  // text "[]", which is not parsed.
  it.each([
    ['a list, entries that are no record left out', [{ a: 1 }, null, 'x', [], { b: 2 }], rows, rows, null],
    ['an empty list', [], [], [], null],
    ['a record', { a: 1 }, null, null, { a: 1 }],
    ['a text', '[]', null, null, null],
    ['a number', 3, null, null, null],
    ['nothing', undefined, null, [], null],
    ['null', null, null, [], null],
    ['an empty text', '', null, [], null],
  ])('%s', (_name, value, list, optional, record) => {
    expect(listOf(value)).toEqual(list);
    expect(optionalListOf(value)).toEqual(optional);
    expect(recordOf(value)).toEqual(record);
  });
});

describe('region statistics', () => {
  const area = { Code: '3701', Name: '济州市' };
  const sub = { LocatedArea: { Code: '370102', Name: '东城区' }, n: 4 };
  // An answer needs an area or sub-areas to count; leaf records alone are not enough. A sub-area
  // without a usable LocatedArea keeps its entry with empty code and name, which the template
  // below joins to a single space, while an entry that is no record is dropped.
  it.each([
    ['not an object', [], null],
    ['null', null, null],
    ['an object with neither area nor sub-areas', { DetailedInformation: [] }, null],
    ['an area that is a text', { LocatedArea: '3701', LowerLevelStatistics: [] }, null],
    ['sub-areas that are a record', { LocatedArea: area, LowerLevelStatistics: { a: 1 } }, null],
    ['leaf records that are a number', { LocatedArea: area, DetailedInformation: 7 }, null],
    [
      'an area without sub-areas',
      { LocatedArea: area, DetailedInformation: [{ x: 1 }] },
      { area: '济州市', lower: [], details: 1 },
    ],
    [
      'sub-areas as an empty text',
      { LocatedArea: area, LowerLevelStatistics: '' },
      { area: '济州市', lower: [], details: 0 },
    ],
    [
      'sub-areas without their area',
      { LowerLevelStatistics: [sub, 'x'] },
      { area: '', lower: ['370102 东城区'], details: 0 },
    ],
    [
      'a sub-area without its area, or with one of another type',
      { LocatedArea: area, LowerLevelStatistics: [sub, { n: 1 }, { LocatedArea: 'x' }] },
      { area: '济州市', lower: ['370102 东城区', ' ', ' '], details: 0 },
    ],
  ])('%s', (_name, body, read) => {
    const answer = readRegionalStatistics(body);
    // The `&&` lets a null answer through unchanged, so rejected bodies are compared with null and
    // the accessors run only on an answer that was read.
    expect(
      answer && {
        area: nameOf(answer.area),
        lower: answer.lower.map((a) => `${codeOf(a)} ${nameOf(a)}`),
        details: answer.details.length,
      },
    ).toEqual(read);
  });
});
