// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform';
import { renderApp } from '../../test/render';
import { ZoomablePageView } from './storedPageViews';

const PATH = 'documents/document_scans/p1.jpg';

beforeAll(() => {
  URL.createObjectURL = vi.fn(() => 'blob:page');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Writes the file before rendering, because a failed read would show the broken-picture sign
 * instead. The file is read asynchronously, so the img is awaited before any gesture is fired.
 */
async function show(canPan: boolean) {
  const fakes = createFakePlatform();
  await fakes.files.write(PATH, 'jpeg');
  renderApp(
    <ZoomablePageView path={PATH} title="Page 1 of 1" pictureLabel="Page 1" canPan={canPan} />,
    {
      fakes,
    },
  );
  const picture = await screen.findByRole('img', { name: 'Page 1' });
  const area = screen.getByTestId('page-viewer');
  const point = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) =>
    fireEvent[type](area, { pointerId: id, clientX: x, clientY: 0 });
  return { picture, area, point };
}

describe('ZoomablePageView', () => {
  it.each([
    ['in, held at four times', -1200, 4],
    ['out, held at half size', 1200, 0.5],
  ])('zooms with the wheel %s', async (_name, deltaY, scale) => {
    const { area } = await show(false);
    // One turn already passes the limit: exp(1200 / 300) is about 54.6, held at 4, and exp(−4)
    // about 0.018, held at 0.5. The second turn shows that the scale stays there.
    fireEvent.wheel(area, { deltaY });
    fireEvent.wheel(area, { deltaY });
    expect(Number(area.dataset.scale)).toBe(scale);
  });

  it('zooms with two fingers by how far they spread', async () => {
    const { area, point } = await show(false);
    point('pointerDown', 1, 0);
    point('pointerDown', 2, 100);
    // The spread grows from 100 to 250 pixels, so the scale becomes 1 × 250 / 100 = 2.5.
    point('pointerMove', 2, 250);
    expect(Number(area.dataset.scale)).toBeCloseTo(2.5);
    // Fingers on one spot give no spread to scale by: the zoom stays.
    point('pointerMove', 2, 0);
    expect(Number(area.dataset.scale)).toBeCloseTo(2.5);
  });

  it.each([
    ['moves the page', true, 'translate(30px, 0px) scale(1)'],
    ['leaves the page where it is', false, 'translate(0px, 0px) scale(1)'],
  ])('with one finger %s', async (_name, canPan, transform) => {
    const { picture, point } = await show(canPan);
    point('pointerDown', 1, 10);
    point('pointerMove', 1, 40);
    point('pointerUp', 1, 40);
    // The finger was lifted at 40, which forgets its pointer, so this move adds nothing to the 30
    // pixels from 10 to 40.
    point('pointerMove', 1, 90);
    expect(getComputedStyle(picture).transform).toBe(transform);
  });
});
