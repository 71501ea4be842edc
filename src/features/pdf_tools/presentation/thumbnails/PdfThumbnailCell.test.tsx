// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../test/render';
import { PdfThumbnailCell } from './PdfThumbnailCell';
import { PdfThumbnailGrid } from './PdfThumbnailGrid';
import type { ThumbnailDocument } from '../../../../core/pdf/pages/thumbnailDocument';

/** A document whose pages are never drawn: every cell keeps its placeholder. */
function pendingDocument(pageCount: number): ThumbnailDocument & { held: number[] } {
  // Keeps the index of each `hold` call, so a test can see which pages were asked for. The
  // callback that would deliver a picture is ignored, which is why the placeholder stays.
  const held: number[] = [];
  return {
    held,
    pageCount,
    firstPageSize: { width: 595, height: 842 },
    hold: (index) => {
      held.push(index);
      return () => {};
    },
    stats: () => ({ pictures: 0, bytes: 0 }),
    close: () => {},
  };
}

describe('page cells', () => {
  it('shows the placeholder and the page number while the page is drawn', () => {
    const document = pendingDocument(3);
    renderApp(<PdfThumbnailCell document={document} pageIndex={2} />);
    const cell = screen.getByRole('img', { name: 'Page 3' });
    expect(within(cell).getByTestId('thumbnail-shimmer')).toBeTruthy();
    expect(within(cell).getByTestId('page-badge').textContent).toBe('3');
    // The request uses the index from 0, while label and badge show 3. Where
    // `IntersectionObserver` is undefined, the cell counts as near from the start, so mounting it
    // is enough to ask for the page.
    expect(document.held).toEqual([2]);
    // Without handlers it is a picture, not a control, and has no check box.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('tells a tap from a change of its check box', async () => {
    const onTap = vi.fn();
    const onSelectionChanged = vi.fn();
    renderApp(
      <PdfThumbnailCell
        document={pendingDocument(1)}
        pageIndex={0}
        isSelected
        showCheckbox
        onTap={onTap}
        onSelectionChanged={onSelectionChanged}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Page 1' }) as HTMLInputElement;
    expect(box.checked).toBe(true);
    await userEvent.click(box);
    // The box is controlled and `isSelected` is true, so one click reports false. The click must
    // stop at the box, or the cell around it would count a tap too.
    expect(onSelectionChanged.mock.calls).toEqual([[false]]);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Page 1' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still the one call from the box: a tap on the cell reports only `onTap` and leaves the
    // selection to the caller.
    expect(onSelectionChanged).toHaveBeenCalledTimes(1);
  });

  it('lays out every page of the document with its check box, none for no pages', () => {
    const { rerender } = renderApp(
      <PdfThumbnailGrid
        document={pendingDocument(4)}
        pageCount={4}
        selectedPages={new Set([1])}
        onPageTap={() => {}}
        onSelectionChanged={() => {}}
        label="Pages"
      />,
    );
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // The set holds indexes from 0, so 1 checks the second box.
    expect(boxes.map((box) => box.checked)).toEqual([false, true, false, false]);
    rerender(
      <PdfThumbnailGrid
        document={pendingDocument(0)}
        pageCount={0}
        selectedPages={new Set()}
        onPageTap={() => {}}
        onSelectionChanged={() => {}}
        label="Pages"
      />,
    );
    // `queryAllByRole` answers an empty array here, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
