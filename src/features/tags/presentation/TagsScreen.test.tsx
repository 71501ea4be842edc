// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../../../core/database';
import { openTestDatabase } from '../../../test/database';
import { renderApp } from '../../../test/render';
import { TagsRepository } from '../data/tagsRepository';
import { TagsScreen } from './TagsScreen';

/**
 * One database serves the whole file. Only `categories` is emptied between cases, which is enough
 * because they write no other table.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  // Rows written through this helper are expected on the screen and the other way round, so the
  // screen's repository must work on the same database.
  db = await openTestDatabase();
});

beforeEach(async () => {
  await db.clearTable('categories');
});

afterEach(() => {
  // The failing cases replace methods on the repository's prototype; left in place, these would
  // make later cases fail to store or delete.
  vi.restoreAllMocks();
});

/**
 * A text has to match the whole button name, and getByRole throws when two buttons match. The
 * second argument narrows the search to a sheet, row or dialog where names repeat.
 */
const tap = (name: string | RegExp, within_: HTMLElement = document.body) =>
  fireEvent.click(within(within_).getByRole('button', { name }));

/**
 * Sorted by name so the result does not depend on the order of creation: Drop comes before Keep
 * though it is created later.
 */
async function storedTags() {
  return (await db.query('categories', { orderBy: 'name' })).map(
    (row) => `${row.name} ${row.color}`,
  );
}

/**
 * The list is rendered only when there are tags, so a missing list counts as no rows. That lets
 * waitFor poll this before the first tag appears.
 */
function rows(): { name: string; color: string | undefined }[] {
  const list = screen.queryByRole('list', { name: 'Tags & Folders' });
  if (!list) return [];
  return within(list)
    .getAllByRole('listitem')
    .map((item) => ({ name: item.textContent ?? '', color: item.dataset.color }));
}

/**
 * Compares the whole text of the row and throws when none fits, so a wrong name fails here and not
 * later at a button.
 */
function rowOf(name: string): HTMLElement {
  const item = within(screen.getByRole('list', { name: 'Tags & Folders' }))
    .getAllByRole('listitem')
    .find((element) => element.textContent === name);
  if (!item) throw new Error(`No row "${name}"`);
  return item;
}

async function openEditor(): Promise<HTMLElement> {
  return screen.findByRole('form');
}

/**
 * One change event replaces the whole value; nothing is added to what the field held before.
 */
async function typeName(sheet: HTMLElement, name: string) {
  fireEvent.change(within(sheet).getByLabelText('Tag Name'), { target: { value: name } });
}

describe('TagsScreen', () => {
  it('starts empty, and creates a trimmed tag in the default colour from the empty state', async () => {
    renderApp(<TagsScreen />, { location: '/tags' });
    await screen.findByText('No tags yet');
    expect(screen.getByText('Create tags to organize your scans')).toBeTruthy();
    tap('Create Tag');
    const sheet = await openEditor();
    expect(within(sheet).getByRole('heading', { name: 'Create Tag' })).toBeTruthy();
    expect(
      within(sheet).getByRole('button', { name: '#EF4444' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The screen and the repository pass the name on as it is, so the spaces have to be gone
    // before the sheet calls its save callback.
    await typeName(sheet, '  Work  ');
    tap('Create Tag', sheet);
    // The row shows up only after the write and the refresh of the list, so the table can be read
    // without waiting once it is there.
    await waitFor(() => expect(rows()).toEqual([{ name: 'Work', color: '#EF4444' }]));
    expect(await storedTags()).toEqual(['Work #EF4444']);
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
  });

  it('ignores a blank name and keeps two tags of one name side by side', async () => {
    renderApp(<TagsScreen />, { location: '/tags' });
    await screen.findByText('No tags yet');
    tap('New Tag');
    let sheet = await openEditor();
    await typeName(sheet, '   ');
    tap('Create Tag', sheet);
    // Only shows that the sheet is still open; that the blank name stored nothing follows from the
    // exact two rows at the end.
    expect(screen.getByRole('form')).toBeTruthy();
    for (const _ of [1, 2]) {
      await typeName(sheet, 'Home');
      tap('Create Tag', sheet);
      // An open sheet hides the page from the accessibility tree, so this button is found only
      // once the sheet has closed after the save.
      fireEvent.click(await screen.findByRole('button', { name: 'New Tag' }));
      sheet = await openEditor();
    }
    expect(await storedTags()).toEqual(['Home #EF4444', 'Home #EF4444']);
  });

  it('renames and recolours a tag, keeping the rest of its row', async () => {
    // Stored before the screen is rendered, so the first read already finds it; the tag is kept to
    // compare its row afterwards.
    const tag = await new TagsRepository(db).create({ name: 'Work', color: '#EF4444' });
    renderApp(<TagsScreen />, { location: '/tags' });
    fireEvent.click(await screen.findByRole('button', { name: 'Work' }));
    const sheet = await openEditor();
    expect(within(sheet).getByRole('heading', { name: 'Edit Tag' })).toBeTruthy();
    expect(within(sheet).getByLabelText('Tag Name')).toHaveProperty('value', 'Work');
    await typeName(sheet, 'Office');
    tap('#3B82F6', sheet);
    expect(
      within(sheet).getByRole('button', { name: '#3B82F6' }).getAttribute('aria-pressed'),
    ).toBe('true');
    tap('Save Changes', sheet);
    await waitFor(() => expect(rows()).toEqual([{ name: 'Office', color: '#3B82F6' }]));
    // Compares the whole row: the same id and creation time show that the tag was changed in
    // place, not deleted and made anew.
    expect(await db.query('categories')).toEqual([
      { ...tag.toMap(), name: 'Office', color: '#3B82F6' },
    ]);
  });

  it('keeps the sheet open and says so in red when the tag cannot be stored', async () => {
    // Set on the prototype because the screen gets its repository from the tags state and the case
    // never holds that object.
    vi.spyOn(TagsRepository.prototype, 'create').mockRejectedValue(new Error('disk full'));
    renderApp(<TagsScreen />, { location: '/tags' });
    await screen.findByText('No tags yet');
    tap('New Tag');
    const sheet = await openEditor();
    await typeName(sheet, 'Work');
    tap('Create Tag', sheet);
    // The open sheet hides the page, the message bar with it, from the accessibility tree.
    expect((await screen.findByRole('alert', { hidden: true })).textContent).toBe(
      'Save failed: disk full',
    );
    expect(screen.getByRole('form')).toBeTruthy();
    // The button must be usable again after the failure, or the name typed could not be sent a
    // second time.
    expect(within(sheet).getByRole('button', { name: 'Create Tag' })).toHaveProperty(
      'disabled',
      false,
    );
  });

  it('deletes a tag only when the question is answered with Delete', async () => {
    const repo = new TagsRepository(db);
    await repo.create({ name: 'Keep', color: '#000000' });
    await repo.create({ name: 'Drop', color: '#000000' });
    renderApp(<TagsScreen />, { location: '/tags' });
    await screen.findByRole('button', { name: 'Drop' });

    // Each row has its own Delete button, so the search is limited to one row.
    tap('Delete', rowOf('Drop'));
    const question = await screen.findByRole('dialog', { name: 'Delete Tag' });
    expect(question.textContent).toContain(
      'Delete "Drop"? This will remove the tag from all scans.',
    );
    tap('Cancel', question);
    // Waits until the first question is gone; otherwise the next search for a dialog could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await storedTags()).toEqual(['Drop #000000', 'Keep #000000']);

    tap('Delete', rowOf('Drop'));
    tap('Delete', await screen.findByRole('dialog'));
    await waitFor(() => expect(rows().map((row) => row.name)).toEqual(['Keep']));
    expect(await storedTags()).toEqual(['Keep #000000']);
  });

  it('says in red when a tag cannot be deleted', async () => {
    await new TagsRepository(db).create({ name: 'Work', color: '#000000' });
    // Replaced only after the tag is stored; create keeps working, and just the delete is refused.
    vi.spyOn(TagsRepository.prototype, 'delete').mockRejectedValue(new Error('locked'));
    renderApp(<TagsScreen />, { location: '/tags' });
    await screen.findByRole('button', { name: 'Work' });
    tap('Delete', rowOf('Work'));
    tap('Delete', await screen.findByRole('dialog'));
    // Needs no hidden option, unlike the failed save: the question is closed by then and the page
    // is back in the accessibility tree.
    expect((await screen.findByRole('alert')).textContent).toBe('Failed to delete: locked');
    expect(rows().map((row) => row.name)).toEqual(['Work']);
  });
});
