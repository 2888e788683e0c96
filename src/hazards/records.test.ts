/*
 * Checks the hazard record builders, the tolerant readers and the display rules with literal
 * inputs and expected outputs. The builder cases compare key lists as well as values, because the
 * order in which keys are written is part of what is sent. The reopen cases share one received
 * record and one input, which works only as long as the builder leaves its argument untouched. The
 * reader and display cases are mostly tables, where a row pairs one input shape with its exact
 * result, including missing, blank and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { ADD_RECORD_KEYS } from '../../test/hazards';
import {
  buildAddRecord,
  buildCheckItemRecord,
  buildReopenRecord,
  closedFixedDateText,
  currentEntry,
  cutByThree,
  discoverDateText,
  entriesOf,
  hazardPictures,
  hazardState,
  isFixer,
  limitDateText,
  limitDay,
  listStateText,
  opensRiskRegister,
  pointNameText,
  pointStateText,
  recordFrom,
  recordStateText,
  rejectedEntry,
  riskIcon,
} from './records';

describe('record builders', () => {
  it('builds the entry record with its keys in the order the service expects', () => {
    const record = buildAddRecord({
      discovererId: 'u-1',
      discovererName: '吴敏',
      discoverDate: '2020-03-05 8:4:9',
      level: '一般事故隐患',
      companyId: 'c100',
      description: '描述',
      guid: 'g-1',
      escortExaminer: '赵磊',
      riskLevel: 'Ⅳ级',
      category: '现场管理',
      subCategory: '用电安全',
      photos: [
        { Base64Code: 'AAA', Suffix: '.png' },
        { PhotoBase64: 'BBB', PhotoSuffix: '.png' },
      ],
      limitDate: '2020-03-06 23:59:59',
      fixerId: 'p-1',
      fixerName: '张建国',
    });
    // Comparing the key arrays makes order count; the object match below would accept the same
    // keys in any order.
    expect(Object.keys(record)).toEqual(ADD_RECORD_KEYS);
    // None of these values comes from the input: the builder fixes them for each new record of
    // this kind.
    expect(record).toMatchObject({
      Name: '',
      State: 0,
      PointId: '5016',
      PointName: '随手拍',
      InternalLevel: '',
    });
    expect(Object.keys(record.RectificationRecords[0])).toEqual(['LimitDate', 'FixerId', 'FixerName']);
  });

  // The length decides: "2020-3-5" has 8 characters, under the limit of 12, so the end of day is
  // appended. The second text has 19 and passes unchanged. Even a padded day has only 10, so it
  // still gets its time.
  it.each([
    ['a picked day', '2020-3-5', '2020-3-5 23:59:59'],
    ['a text that carries its time', '2020-03-05 23:59:59', '2020-03-05 23:59:59'],
  ])('builds the check-item hazard from %s', (_case, picked, sent) => {
    const record = buildCheckItemRecord({
      name: '消防通道',
      discovererId: 'u-1',
      discovererName: '吴敏',
      discoverDate: '2020-03-05 08:04:09',
      level: '重大事故隐患',
      description: 'd',
      photo: { Base64Code: 'AAA', Suffix: '.png' },
      category: '现场管理',
      subCategory: '场所环境',
      guid: 'g',
      companyId: 'q1',
      limitDate: picked,
    });
    expect(Object.keys(record)).toEqual([
      'Name',
      'Position',
      'DiscovererId',
      'DiscovererName',
      'DiscoverDate',
      'Level',
      'Description',
      'HiddenDangerPhotos',
      'Category',
      'SubCategory',
      'Guid',
      'CompanyId',
      'RectificationRecords',
    ]);
    expect(record.Position).toBe('随手拍');
    expect(record.RectificationRecords).toEqual([{ LimitDate: sent }]);
  });

  // The first entry carries an earlier rejection and the last one is the current attempt, already
  // fixed but not audited. This lets one reopen show that only the last entry changes.
  const received = {
    Id: 7,
    State: 1,
    RectificationRecords: [
      {
        HiddenDangerId: 7,
        FixerId: 'p-1',
        FixerName: '张',
        AuditResult: {
          AuditUserId: 'x',
          AuditUserName: 'old',
          AuditComment: 'c',
          AuditDate: '2020-01-01T00:00:00',
        },
      },
      { HiddenDangerId: 7, FixerId: 'p-1', FixerName: '张', FixedDate: '2020-02-01T10:00:00' },
    ],
  };
  const reopenInput = {
    auditUserId: 'u-district',
    auditUserName: '吴敏',
    comment: '重新整改',
    limitDate: '2020-3-5 23:59:59',
    fixerId: 'p-1',
    fixerName: '张',
  };

  it('reopens: the current entry gets exactly the new audit, a new last entry follows, the input stays as it was', () => {
    // A text snapshot is needed here: a second reference to the same object would change along
    // with it and hide a mutation.
    const before = JSON.stringify(received);
    const sent = buildReopenRecord(received, reopenInput);
    const entries = sent.RectificationRecords ?? [];
    expect(entries).toHaveLength(3);
    // No AuditDate is sent, since the service sets it.
    expect(entries[1].AuditResult).toEqual({
      AuditUserId: 'u-district',
      AuditUserName: '吴敏',
      AuditComment: '重新整改',
    });
    expect(entries[1].FixedDate).toBe('2020-02-01T10:00:00');
    // The appended attempt starts clean: it takes the hazard id from the entry before it, but
    // neither that entry's FixedDate nor its audit.
    expect(entries[2]).toEqual({
      HiddenDangerId: 7,
      LimitDate: '2020-3-5 23:59:59',
      FixerId: 'p-1',
      FixerName: '张',
    });
    expect(entries[0].AuditResult?.AuditUserName).toBe('old');
    expect(JSON.stringify(received)).toBe(before);
    // A second call on the same received record again gives three entries, not four, so a retry
    // adds no further attempt.
    expect(buildReopenRecord(received, reopenInput)).toEqual(sent);
  });

  it('reopens an entry without a fixer for nobody, and a record without entries for its own id', () => {
    const noFixer = buildReopenRecord(
      { Id: 3, RectificationRecords: [{ HiddenDangerId: 3 }] },
      {
        ...reopenInput,
        fixerId: undefined,
        fixerName: undefined,
      },
    );
    expect(noFixer.RectificationRecords?.[1]).toEqual({
      HiddenDangerId: 3,
      LimitDate: '2020-3-5 23:59:59',
      FixerId: '',
      FixerName: '',
    });
    // Without entries there is nothing to reject, so only the new attempt is written, and its
    // hazard id falls back to the record's own Id, 4.
    expect(buildReopenRecord({ Id: 4 }, reopenInput).RectificationRecords).toEqual([
      { HiddenDangerId: 4, LimitDate: '2020-3-5 23:59:59', FixerId: 'p-1', FixerName: '张' },
    ]);
  });
});

describe('reading records', () => {
  // Two rows fail at different steps: "{" makes the parser throw, which is caught, while "[1]"
  // parses well and is refused afterwards for being an array.
  it.each([
    ['JSON text', '{"Id":1}', { Id: 1 }],
    ['an object', { Id: 2 }, { Id: 2 }],
    ['broken text', '{', null],
    ['an array', '[1]', null],
    ['nothing', undefined, null],
  ])('takes a record handed as %s', (_case, value, expected) => {
    expect(recordFrom(value)).toEqual(expected);
  });

  it('finds the current and the rejected entry, from the second entry on, and survives a missing list', () => {
    const one = { RectificationRecords: [{ FixerName: 'a' }] };
    const two = { RectificationRecords: [{ FixerName: 'a' }, { FixerName: 'b' }] };
    expect(currentEntry(one)?.FixerName).toBe('a');
    expect(rejectedEntry(one)).toBeNull();
    expect(currentEntry(two)?.FixerName).toBe('b');
    expect(rejectedEntry(two)?.FixerName).toBe('a');
    // A list holding only null counts as empty because entries that are not objects are filtered
    // out. The casts let shapes through that the parameter type would refuse.
    for (const broken of [{}, { RectificationRecords: null }, { RectificationRecords: [null] }, null]) {
      expect(entriesOf(broken as never)).toEqual([]);
      expect(currentEntry(broken as never)).toBeNull();
    }
  });

  // An id on the entry settles the question alone, so the namesake with id "p-9" is refused
  // although the names agree. Ids are compared as text, which lets 12 match "12". An empty FixerId
  // counts as no id and hands the decision to the name.
  it.each([
    ['the same id', { ID: 'u-1', UserName: '周晓' }, { FixerId: 'u-1', FixerName: '周晓' }, true],
    [
      'a namesake with another id',
      { ID: 'u-1', UserName: '周晓' },
      { FixerId: 'p-9', FixerName: '周晓' },
      false,
    ],
    ['a numeric id', { ID: '12', UserName: 'x' }, { FixerId: 12, FixerName: 'y' }, true],
    ['the same name without id', { ID: 'u-1', UserName: '周晓' }, { FixerName: '周晓' }, true],
    ['another name without id', { ID: 'u-1', UserName: '周晓' }, { FixerId: '', FixerName: '吴敏' }, false],
  ])('tells the fixer by %s', (_case, session, entry, expected) => {
    expect(isFixer(session, entry, false)).toBe(expected);
  });

  it('lets each page rule on an entry that names nobody', () => {
    // With neither id nor name, the third argument comes back as the answer; a null entry takes
    // the same path.
    expect(isFixer({ ID: 'u-1' }, { FixerName: '' }, true)).toBe(true);
    expect(isFixer({ ID: 'u-1' }, null, false)).toBe(false);
  });

  // The blank text must be caught before conversion: Number('') is 0, which would read as a
  // genuine not-rectified state.
  it.each([
    [1, 1],
    ['1', 1],
    [' 5 ', 5],
    ['', null],
    [null, null],
    ['x', null],
  ])('reads State %j as %j', (value, expected) => {
    expect(hazardState(value)).toBe(expected);
  });

  // The expected columns are the record page, the point list and the supervision list. They differ
  // on purpose: state 4 has no text on the record page, reads as rectified in the point list, and
  // is 未整改 in the last, where only state 1 counts as done.
  it.each([
    [0, '未整改', '未整改', '未整改'],
    [2, '未整改', '未整改', '未整改'],
    [1, '已销项', '隐患已销项', '已整改'],
    [4, '', '隐患已整改', '未整改'],
    [5, '未整改', '整改被否定', '未整改'],
    [100, '', '未上传', '未整改'],
  ])('shows State %i', (state, record, point, list) => {
    expect([recordStateText(state), pointStateText(state), listStateText(state)]).toEqual([
      record,
      point,
      list,
    ]);
  });
});

describe('display rules', () => {
  // The first text has 23 characters, so 20 are kept, and the point turned blank stays as a
  // trailing space. The second has 19 and keeps 16, losing its seconds. The third is cut at its
  // blank first, leaving 10 characters, which the limit of 16 no longer shortens.
  it.each([
    ['2020-03-05T14:07:09.613', '2020-03-05 14:07:09 '],
    ['2020-03-05T14:07:09', '2020-03-05 14:07'],
    ['2020-03-05 14:07:09', '2020-03-05'],
    ['', ''],
    [null, ''],
  ])('cuts %j by three as %j', (value, expected) => {
    expect(cutByThree(value)).toBe(expected);
  });

  it('shows the discovery time, the deadline and the deadline day', () => {
    expect(discoverDateText('2020-03-05T14:07:09.613')).toBe('2020-03-05 14:07:09');
    expect(limitDateText('2020-03-05T23:59:59.5')).toBe('2020-03-05 23:59:59.5');
    expect(limitDay('2020-03-05T23:59:59')).toBe('2020-03-05');
    // The split at the blank has to come before the cut to ten characters; cutting alone would
    // leave "2020-3-5 2".
    expect(limitDay('2020-3-5 23:59:59')).toBe('2020-3-5');
    expect(limitDay(undefined)).toBe('');
  });

  // Only texts longer than 21 characters lose three: 23 become 20, trailing blank included, while
  // the 19 of the second row keep their seconds.
  it.each([
    ['2020-03-05T14:07:09.613', '2020-03-05 14:07:09 '],
    ['2020-03-05T14:07:09', '2020-03-05 14:07:09'],
  ])('shows the closed fixed date %j as %j', (value, expected) => {
    expect(closedFixedDateText(value)).toBe(expected);
  });

  it('splits picture fields and puts the file host before relative paths', () => {
    expect(hazardPictures('/a.png,http://x.test/b.png')).toEqual([
      'http://localhost/files/a.png',
      'http://x.test/b.png',
    ]);
    expect(hazardPictures('')).toEqual([]);
    expect(hazardPictures(undefined)).toEqual([]);
  });

  it.each([
    ['Ⅰ级', 'risk-1'],
    ['Ⅴ级', 'risk-5'],
    ['未定', 'risk-6'],
    ['', 'risk-6'],
    [undefined, 'risk-6'],
  ])('gives %j the icon %s', (level, icon) => {
    expect(riskIcon(level)).toContain(icon);
  });

  // The inherited names matter because a plain lookup on an object literal would find something
  // for "constructor" or "toString"; the own-key test turns them into null.
  it.each(['Ⅵ级', 'constructor', '__proto__', 'toString'])(
    'gives %j, outside the vocabulary, an icon without picture',
    (level) => {
      expect(riskIcon(level)).toBeNull();
    },
  );

  // The register needs both conditions: a risk level that is not empty and a point name other than
  // 随手拍. The last two expectations each break one of them.
  it('shows a hazard without a point as 随手拍 and opens the risk register only for a point with a risk level', () => {
    expect(pointNameText('')).toBe('随手拍');
    expect(pointNameText(undefined)).toBe('随手拍');
    expect(pointNameText('储罐区')).toBe('储罐区');
    expect(opensRiskRegister({ RiskLevel: 'Ⅱ级', PointName: '储罐区' })).toBe(true);
    expect(opensRiskRegister({ RiskLevel: 'Ⅱ级', PointName: '随手拍' })).toBe(false);
    expect(opensRiskRegister({ RiskLevel: '', PointName: '储罐区' })).toBe(false);
  });
});
