import { describe, expect, it } from 'vitest';
import { displayedName } from './displayedName';

const D = '1735657200123';

describe('displayedName', () => {
  it.each([
    [`documents/imported_pdfs/${D}_report.pdf`, 'report.pdf'],
    ['documents/imported_pdfs/report.pdf', 'report.pdf'],
    ['tmp/_report.pdf', '_report.pdf'],
    // A shared file's own underscores are part of its name.
    ['tmp/shared/Invoice_2024.pdf', 'Invoice_2024.pdf'],
    [`documents/imported_pdfs/${D}_Invoice_2024.pdf`, 'Invoice_2024.pdf'],
    [`documents/imported_pdfs/${D}_2024_report.pdf`, '2024_report.pdf'],
    [`tmp/shared/${D}_0_Quarterly report.pdf`, 'Quarterly report.pdf'],
    [`tmp/shared/${D}_12_a_b.pdf`, 'a_b.pdf'],
    // Results of our tools carry the time after a word, which is part of what the user sees.
    [`tmp/Compressed_${D}.pdf`, `Compressed_${D}.pdf`],
    [`tmp/reordered_${D}.pdf`, `reordered_${D}.pdf`],
    ['tmp/abcdefghijklmn_x.pdf', 'abcdefghijklmn_x.pdf'],
    // Twelve or fourteen digits are no time of ours.
    ['tmp/123456789012_x.pdf', '123456789012_x.pdf'],
    ['tmp/12345678901234_x.pdf', '12345678901234_x.pdf'],
    [`documents/imported_pdfs/${D}_`, `${D}_`],
    ['report.pdf', 'report.pdf'],
  ])('%s shows as %s', (path, name) => {
    expect(displayedName(path)).toBe(name);
  });
});
