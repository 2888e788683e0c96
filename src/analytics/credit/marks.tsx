// The three marks of a judgement: neutral while unjudged, pass for "Yes", fail for "No".

const MARKS: Record<string, { label: string; fill: string; path: string }> = {
  '': { label: '未评测', fill: '#b8bec7', path: 'M6 10h8' },
  Yes: { label: '符合', fill: '#2e9d4f', path: 'm5.5 10.5 3 3 6-7' },
  No: { label: '不符合', fill: '#e0452b', path: 'm6.5 6.5 7 7m0-7-7 7' },
};

/** The mark of a result; any other value leaves the cell empty. */
export function JudgementMark({ result }: { result: string }) {
  const mark = Object.hasOwn(MARKS, result) ? MARKS[result] : null;
  if (!mark) return null;
  return (
    <svg class="credit-mark" viewBox="0 0 20 20" width="20" height="20" role="img" aria-label={mark.label}>
      <circle cx="10" cy="10" r="10" fill={mark.fill} />
      <path d={mark.path} stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" />
    </svg>
  );
}
