// The tags screen: a tag created, renamed, recoloured and deleted, each change still there
// after a reload.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { byRole, launchBrowser } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The locator looks nothing up until it is used, so it can be polled while the list redraws, and a
 * missing row simply counts as 0.
 */
function tagRow(page: Page, name: string) {
  return page
    .getByRole('list', { name: 'Tags & Folders' })
    .getByRole('listitem')
    .filter({ has: byRole(page, 'button', name) });
}

/**
 * Creating and editing both show a form, so one helper serves both. It waits for the form before a
 * field is touched.
 */
async function editor(page: Page) {
  const sheet = page.getByRole('form');
  await sheet.waitFor();
  return sheet;
}

describe('tags', () => {
  it('creates, renames, recolours and deletes a tag', async () => {
    const { page } = await openPastOnboarding(browser, '/tags');
    await page.getByText('No tags yet').waitFor();

    await byRole(page, 'button', 'Create Tag').click();
    let sheet = await editor(page);
    // The spaces around the name are deliberate: after the reload the field must hold "Groceries"
    // without them.
    await sheet.getByLabel('Tag Name').fill('  Groceries ');
    await byRole(page, 'button', '#22C55E').click();
    await byRole(page, 'button', 'Create Tag').click();
    // Polled because the row appears, with its colour, only some time after the click.
    await expect.poll(() => tagRow(page, 'Groceries').getAttribute('data-color')).toBe('#22C55E');

    await page.reload();
    await tagRow(page, 'Groceries').waitFor();
    await byRole(page, 'button', 'Groceries').click();
    sheet = await editor(page);
    expect(await sheet.getByLabel('Tag Name').inputValue()).toBe('Groceries');
    await sheet.getByLabel('Tag Name').fill('Food');
    await byRole(page, 'button', '#8B5CF6').click();
    await byRole(page, 'button', 'Save Changes').click();
    await expect.poll(() => tagRow(page, 'Food').getAttribute('data-color')).toBe('#8B5CF6');
    // Checked once the "Food" row is there, so a rename that added a second tag instead of
    // changing the first would show up here.
    expect(await tagRow(page, 'Groceries').count()).toBe(0);

    await page.reload();
    // Looked for inside the row, so that it is this tag's button. Without exact, the name would
    // also match longer ones that contain "Delete".
    await tagRow(page, 'Food').getByRole('button', { name: 'Delete', exact: true }).click();
    const question = page.getByRole('dialog', { name: 'Delete Tag' });
    await question.getByText('Delete "Food"? This will remove the tag from all scans.').waitFor();
    await question.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('No tags yet').waitFor();

    // The empty list above could be a change on screen only; after a reload it has to come from
    // what is stored.
    await page.reload();
    await page.getByText('No tags yet').waitFor();
  });
});
