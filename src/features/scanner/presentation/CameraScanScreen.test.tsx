// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform';
import { CameraError } from '../../../platform/camera/camera';
import { renderApp } from '../../../test/render';
import { CameraScanScreen } from './CameraScanScreen';

/**
 * Reads `fakes` when called, so a test must set the camera's start error before it renders.
 */
function showScreen() {
  renderApp(<CameraScanScreen fromGallery={false} />, { location: '/camera-scan', fakes });
}

/**
 * Assigned anew before each case, so a start error set by one case does not reach the next.
 */
let fakes: ReturnType<typeof createFakePlatform>;

describe('CameraScanScreen without a usable camera', () => {
  beforeEach(() => {
    fakes = createFakePlatform();
  });

  it.each([
    ['denied', /Camera access was refused/],
    ['notFound', /No camera was found/],
    ['insecure', /cannot use the camera here/],
  ] as const)('says why for %s and keeps the gallery at hand', async (kind, text) => {
    fakes.camera.startError = new CameraError(kind, kind);
    showScreen();
    // The failed start reaches the screen asynchronously, so the alert is awaited; the Gallery
    // button is then checked beside it.
    expect((await screen.findByRole('alert')).textContent).toMatch(text);
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
  });
});
