/*
 * Checks the spoken and tabular forms of the charts against exact Chinese output, so wording and
 * punctuation are both fixed here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ChartTable, curveText, radarText } from './chart_text';

afterEach(cleanup);

describe('chart texts', () => {
  it('reads a radar axis by axis, in the table language', () => {
    expect(radarText(['SHO', 'PAS'], [80, 75])).toBe('射门 80，传球 75');
  });

  it('reads each curve at its labelled levels and at the marked one', () => {
    // The second curve stops at slot 3, so its +1 label at slot 4 is skipped. Labels made of
    // digits gain the word for level, while +1 stays bare; markers pair with curves by position.
    const series = [
      { values: [60, 62, 64, 70, 72], color: 0 },
      { values: [50, 51, 52, 55], color: 0 },
    ];
    const labels = [
      { slot: 0, text: '1' },
      { slot: 3, text: '4' },
      { slot: 4, text: '+1' },
    ];
    const markers = [
      { slot: 2, value: 64, color: 0 },
      { slot: 2, value: 52, color: 0 },
    ];
    expect(curveText(series, labels, markers, ['CF', 'SS'])).toBe(
      'CF：等级 1 60，等级 4 70，+1 72，当前 64；SS：等级 1 50，等级 4 55，当前 52',
    );
  });

  it('puts the values in a table with a header for each axis and each player', () => {
    const { container } = render(
      <ChartTable caption="radar" columns={['SHO']} rows={[{ name: '梅西', values: [91] }]} />,
    );
    const cells = [...container.querySelectorAll('th, td')].map((c) => c.textContent);
    // The leading empty text is the corner cell above the row names.
    expect(cells).toEqual(['', '射门', '梅西', '91']);
    expect(container.querySelector('caption')?.textContent).toBe('radar');
  });
});
