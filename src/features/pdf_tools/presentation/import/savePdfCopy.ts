// "Save" on the PDF screens: a copy of a stored PDF through the save dialog, or a download
// where the browser has no dialog. The stored file itself is never changed.
import { platform } from '../../../../platform';
import type { SaveAsOutcome } from '../../../../platform/saveAs/saveAs';

export async function savePdfCopy(path: string, suggestedName: string): Promise<SaveAsOutcome> {
  const data = await platform.files.readFile(path);
  return platform.saveAs.saveFile({
    name: suggestedName,
    type: 'application/pdf',
    data,
    description: 'PDF document',
  });
}
