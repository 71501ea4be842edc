/*
 * Checks how a start screen's files are worked out from a hand-made list of built chunks, with no
 * real build run. The chunks go straight to `startFiles`, which follows imports and leaves out
 * what the entries already load.
 */
import { describe, expect, it } from 'vitest';
import { startFiles } from './earlyEntry';

const ROOT = '/project';

/**
 * The name is the file name up to its first dash, so `index-a.js` answers to the entry `index`.
 * Without a facade the id stays null and no module path can match it.
 */
const chunk = (fileName: string, imports: string[] = [], facade: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  name: fileName.replace(/-.*$/, ''),
  isEntry: fileName.startsWith('index') || fileName.startsWith('early'),
  facadeModuleId: facade && `${ROOT}/${facade}`,
  imports,
});

// The entry and a screen that share a library chunk; the screen has an import of its own two
// levels down.
const CHUNKS = [
  chunk('index-a.js', ['react-b.js']),
  chunk('early-c.js'),
  chunk('react-b.js'),
  chunk('HistoryScreen-d.js', ['react-b.js', 'Menu-e.js'], 'src/HistoryScreen.tsx'),
  chunk('Menu-e.js', ['Popover-f.js']),
  chunk('Popover-f.js', ['react-b.js']),
  chunk('Settings-g.js', ['Menu-e.js'], 'src/SettingsScreen.tsx'),
];

describe('the files of each start screen', () => {
  // `react-b.js` is missing because `index` already loads it. Order counts here: files come in the
  // order the walk first reaches them.
  it('are its chunk and every chunk it imports, all the way down, less the first load', () => {
    expect(
      startFiles(
        CHUNKS,
        ['index', 'early'],
        { '/history': ['src/HistoryScreen.tsx'], '/settings': ['src/SettingsScreen.tsx'] },
        ROOT,
      ),
    ).toEqual({
      '/history': ['HistoryScreen-d.js', 'Menu-e.js', 'Popover-f.js'],
      '/settings': ['Settings-g.js', 'Menu-e.js', 'Popover-f.js'],
    });
  });

  it('refuse a module the build gave no chunk of its own', () => {
    expect(() => startFiles(CHUNKS, ['index'], { '/tags': ['src/TagsScreen.tsx'] }, ROOT)).toThrow(
      /src\/TagsScreen\.tsx has no chunk of its own/,
    );
  });
});
