// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppQueryClient } from '../../../app/queryClient';
import { Navigator, type HistoryAdapter } from '../../../app/router/navigator';
import { NavigatorProvider, RouteEntryProvider } from '../../../app/router/NavigatorContext';
import { AppTheme } from '../../../app/theme/appTheme';
import { createFakePlatform, installPlatform } from '../../../platform';
import { CameraError } from '../../../platform/camera/camera';
import { CameraScanScreen } from './CameraScanScreen';

const history: HistoryAdapter = { push() {}, replace() {}, back() {}, onPop: () => () => {} };

function showScreen() {
  const navigator = new Navigator(history, '/camera-scan');
  const entry = navigator.top;
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <ThemeProvider theme={AppTheme.light}>
        <NavigatorProvider navigator={navigator}>
          <RouteEntryProvider entry={entry}>
            <CameraScanScreen />
          </RouteEntryProvider>
        </NavigatorProvider>
      </ThemeProvider>
    </QueryClientProvider>,
  );
}

describe('CameraScanScreen without a usable camera', () => {
  let fakes: ReturnType<typeof createFakePlatform>;
  beforeEach(() => {
    fakes = createFakePlatform();
    installPlatform(fakes);
    // jsdom has no layout; the overlay measures nothing and that is fine here.
    globalThis.ResizeObserver ??= class {
      observe() {}
      disconnect() {}
      unobserve() {}
    } as unknown as typeof ResizeObserver;
  });

  it.each([
    ['denied', /Camera access was refused/],
    ['notFound', /No camera was found/],
    ['insecure', /cannot use the camera here/],
  ] as const)('says why for %s and keeps the gallery at hand', async (kind, text) => {
    fakes.camera.startError = new CameraError(kind, kind);
    showScreen();
    expect((await screen.findByRole('alert')).textContent).toMatch(text);
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
  });
});
