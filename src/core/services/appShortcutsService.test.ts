/*
 * Checks that the shortcut list in code agrees with the web manifest, and that choosing a shortcut
 * reaches the handler given last. The manifest is read from disk; the launcher is a fake,
 * installed as the platform before the service is used.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform';
import { shortcutTypeOf } from '../../platform/launcher/launcherShortcuts';
import { APP_SHORTCUTS, AppShortcutsService } from './appShortcutsService';

interface ManifestShortcut {
  name: string;
  url: string;
  icons: { src: string }[];
}

describe('AppShortcutsService', () => {
  it('matches the manifest, where the browser reads the shortcuts from', () => {
    const manifest = JSON.parse(
      readFileSync(join(import.meta.dirname, '../../../public/manifest.webmanifest'), 'utf8'),
    ) as { shortcuts: ManifestShortcut[] };
    // Maps each manifest entry to the code's shape, for example `/icons/ic_scan.png` to `ic_scan`;
    // the order counts in the comparison too.
    expect(
      manifest.shortcuts.map((s) => ({
        type: shortcutTypeOf(s.url),
        title: s.name,
        icon: s.icons[0]?.src.replace(/^\/icons\/(.+)\.png$/, '$1'),
      })),
    ).toEqual(APP_SHORTCUTS);
  });

  it('sets the four shortcuts and reports the chosen one to the latest handler', async () => {
    const fakes = createFakePlatform();
    installPlatform(fakes);
    const first = vi.fn();
    const second = vi.fn();
    await AppShortcutsService.initialize(first);
    await AppShortcutsService.initialize(second);
    expect(fakes.launcherShortcuts.shortcuts.map((s) => s.type)).toEqual([
      'scan',
      'scan_gallery',
      'generate',
      'inventory',
    ]);
    // After two initialisations one choice must give one call, to the second handler alone.
    fakes.launcherShortcuts.choose('scan_gallery');
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['scan_gallery']]]);
  });
});
