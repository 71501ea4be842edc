// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/render';
import { PdfCompressSuccessScreen, PdfMergeSuccessScreen } from './PdfResultScreen';
import { sizeChange } from './resultFigures';

describe('sizeChange', () => {
  // The second row grows by 200,000 bytes, which divided by 1024 is 195.3 KB. In the fifth, one
  // byte of a million rounds to 0.0% but stays a saving. The rows starting at 0 cover sizes for
  // which no percentage can be worked out.
  it.each([
    [2_000_000, 1_500_000, 'saving', '25.0%'],
    // Grown: the difference is an increase, never a saving.
    [1_000_000, 1_200_000, 'increase', '+195.3 KB'],
    [0, 0, 'none', '0 B'],
    [0, 500, 'increase', '+500 B'],
    [1_000_000, 999_999, 'saving', '0.0%'],
    [1000, 1000, 'none', '0 B'],
  ])('%d → %d bytes: %s %s', (before, after, kind, text) => {
    expect(sizeChange(before, after)).toEqual({ kind, text });
  });
});

describe('the compression result', () => {
  it('shows a file that grew as an increase', () => {
    renderApp(
      <PdfCompressSuccessScreen
        filePath="tmp/Compressed_1735657200123.pdf"
        fileName="Quarterly report"
        originalSize={1_000_000}
        compressedSize={1_200_000}
      />,
    );
    const stats = screen.getByRole('group', { name: 'PDF Compressed!' });
    // The text of the three columns runs together, each with its value before its label.
    expect(stats.textContent).toBe('976.6 KBOriginal1.1 MBCompressed+195.3 KBIncrease');
  });

  it('saves a copy under the name, the infix and the time', async () => {
    const { fakes } = renderApp(
      <PdfMergeSuccessScreen filePath="tmp/m.pdf" fileName="Merged_2025-03-01_1430.pdf" />,
    );
    // Writing after the render is early enough here, because the file is not needed until Save is
    // tapped.
    await fakes.files.write('tmp/m.pdf', '%PDF-1.4');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('PDF saved successfully');
    // The whole fileName comes first, then the infix, then the time in milliseconds as 13 digits.
    expect(fakes.saveAs.files[0]?.name).toMatch(/^Merged_2025-03-01_1430\.pdf_merged_\d{13}\.pdf$/);

    fakes.saveAs.outcome = 'cancelled';
    // With the source gone the copy fails, and that must show a message; a mere cancel would show
    // none.
    await fakes.files.delete('tmp/m.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText(/^Save failed: /);
  });
});
