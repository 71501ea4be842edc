// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { whitePng } from '../../../../test/codeImages';
import { PdfManipulator } from '../../../../core/pdf/pdfManipulator';
import { useInProcessPdfTools } from '../../../../test/pdfManipulatorTesting';
import { renderApp } from '../../../../test/render';
import { PageReorderScreen } from './PageReorderScreen';

// Node has no Worker: the grid gets a document that knows its page count and draws nothing.
vi.mock('../../../../core/pdf/pages/thumbnailDocument', () => ({
  // The count still comes from PdfManipulator, so when it rejects for a file that is no PDF,
  // opening rejects too and the screen reaches its failed state.
  openThumbnailDocument: async (path: string) => ({
    pageCount: await PdfManipulator.countPages(path),
    firstPageSize: null,
    // The result of hold is itself a function, so the stub has to answer one; here both calls do
    // nothing.
    hold: () => () => {},
    stats: () => ({ pictures: 0, bytes: 0 }),
    close: () => {},
  }),
}));

beforeAll(() => {
  useInProcessPdfTools();
});

/**
 * Read in the order the cells stand in the list, so the answer is the display order as text.
 */
const badges = () =>
  within(screen.getByRole('list', { name: 'Rearrange pages' }))
    .getAllByTestId('page-badge')
    .map((badge) => badge.textContent);

const saveButton = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

describe('the page reorder screen', () => {
  it('shows the pictures of a scanned document, a missing one as broken', async () => {
    // The picture with index 1 is never written to the fake files; it is the one that must show as
    // broken.
    const paths = [0, 1, 2].map((index) => `documents/document_scans/doc_1_${index}.png`);
    const { fakes, rerender } = renderApp(null);
    await fakes.files.write(paths[0]!, new Uint8Array(whitePng(8, 8)));
    await fakes.files.write(paths[2]!, new Uint8Array(whitePng(8, 8)));
    // The screen is drawn after the files are in place, so that its cells find them on their first
    // read.
    rerender(<PageReorderScreen imagePaths={paths} pdfFilePath={undefined} fileName="Receipt" />);
    expect(screen.getByRole('heading', { name: 'Receipt' })).toBeTruthy();
    // No wait is needed here: for pictures the order is part of the screen's first state, while a
    // PDF first has to be opened.
    expect(badges()).toEqual(['1', '2', '3']);
    await screen.findByTestId('broken-page');
    // Pictures 0 and 2 appear once they have been read, which takes a moment, hence the wait.
    await vi.waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(2));
    expect(saveButton().disabled).toBe(true);
  });

  it('shows a file that is no PDF as a failure, with nothing to save', async () => {
    const { fakes, rerender } = renderApp(null);
    await fakes.files.write('documents/imported_pdfs/1_x.pdf', 'not a pdf');
    rerender(
      <PageReorderScreen
        imagePaths={undefined}
        pdfFilePath="documents/imported_pdfs/1_x.pdf"
        fileName={undefined}
      />,
    );
    await screen.findByText('Failed to open PDF');
    expect(screen.getByRole('heading', { name: 'Reorder Pages' })).toBeTruthy();
    // The failed screen still draws the grid with an empty order, so the list exists without
    // items. The query form is needed because getAllByRole throws when nothing matches.
    expect(
      within(screen.getByRole('list', { name: 'Rearrange pages' })).queryAllByRole('listitem'),
    ).toHaveLength(0);
    expect(saveButton().disabled).toBe(true);
  });
});
