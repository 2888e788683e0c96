import { render, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { AreaHeader } from './RegionStatistics';

// The fold button's name holds the texts it shows, so a spoken command that reads them reaches it.
it.each([
  ['青石街道', '企业总数：12', '青石街道 企业总数：12'],
  ['', '企业总数：12', '企业总数：12'],
  ['', '', '展开'],
])('names the fold button of area "%s" with count line "%s" as "%s"', (name, countLine, expected) => {
  render(<AreaHeader name={name} countLine={countLine} lines={[{ label: '已检查', value: '3' }]} />);
  expect(screen.getByRole('button')).toHaveAccessibleName(expected);
});
