/*
 * Runs the removal of unused logos against an in-memory database and file store, both made anew
 * for each test. A case writes files, stores codes that name some of them, lets forms hold others,
 * then checks the paths given back and the files left. The counts of holds and the queue of
 * removals live in the module under test and outlast a test, so a case that takes a hold also
 * hands it to a removal, which releases it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, createMemorySqlDriver } from '../../../core/database';
import { MemoryFileStore } from '../../../platform/files';
import { CodeCustomization } from '../../../core/records/codeCustomization';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { GeneratorRepository } from './generatorRepository';
import { LOGOS_DIR, LogoHold, removeUnusedLogos } from './logoFiles';

let db: DatabaseHelper;
let repository: GeneratorRepository;
let files: MemoryFileStore;

const logo = (name: string) => `${LOGOS_DIR}/${name}`;

beforeEach(async () => {
  db = new DatabaseHelper(await createMemorySqlDriver());
  repository = new GeneratorRepository(db);
  files = new MemoryFileStore();
});

async function copies(...names: string[]) {
  // The removal goes by path and entry kind and never opens a file, so two bytes are enough.
  for (const name of names) await files.write(logo(name), new Uint8Array([0x89, 0x50]));
}

function storeCode(logoPath: string | null, isTemplate = false) {
  return repository.saveGeneratedCode({
    type: GeneratedCodeType.qrText,
    content: 'hello',
    customization: new CodeCustomization({ foregroundColor: 0xff2196f3, logoPath }),
    isTemplate,
  });
}

async function remaining(): Promise<string[]> {
  return (await files.list(LOGOS_DIR)).map((entry) => entry.name).sort();
}

describe('removing unused logos', () => {
  it('keeps the copies a stored code or template names, and only touches loose files there', async () => {
    await copies('code.png', 'template.png', 'refused.png', 'replaced.png');
    // A folder is not an entry of kind 'file', so the removal passes over it; the photo below lies
    // outside the folder it lists.
    await files.write(`${LOGOS_DIR}/folder/kept.png`, 'x');
    await files.write('documents/inventory_photos/photo.jpg', 'x');
    await storeCode(logo('code.png'));
    await storeCode(logo('template.png'), true);
    await storeCode(null);

    const removed = await removeUnusedLogos(repository, files);
    expect(removed.sort()).toEqual([logo('refused.png'), logo('replaced.png')]);
    expect(await remaining()).toEqual(['code.png', 'folder', 'template.png']);
    expect(await files.exists('documents/inventory_photos/photo.jpg')).toBe(true);
  });

  it('keeps what an open form holds until the form lets it go', async () => {
    await copies('picked.png', 'stored.png');
    const form = new LogoHold();
    form.add(logo('picked.png'));
    form.add(logo('stored.png'));
    expect(await removeUnusedLogos(repository, files)).toEqual([]);

    await storeCode(logo('stored.png'));
    // The hold is released first and the files judged after: picked.png now has neither row nor
    // hold and goes, while stored.png has a row.
    expect(await removeUnusedLogos(repository, files, form)).toEqual([logo('picked.png')]);
    expect(await remaining()).toEqual(['stored.png']);
  });

  it('keeps a copy held by two forms until both let it go', async () => {
    await copies('shared.png');
    const first = new LogoHold();
    const second = new LogoHold();
    first.add(logo('shared.png'));
    second.add(logo('shared.png'));
    // The count for shared.png drops from 2 to 1 here, which still keeps the file; the second
    // release takes it to 0 and removes the entry.
    expect(await removeUnusedLogos(repository, files, first)).toEqual([]);
    expect(await removeUnusedLogos(repository, files, second)).toEqual([logo('shared.png')]);
  });

  it('lets a closing form go only after a removal that read the rows before its store', async () => {
    await copies('new.png');
    const form = new LogoHold();
    form.add(logo('new.png'));
    let readRows: () => void = () => {};
    const rowsRead = new Promise<void>((resolve) => (readRows = resolve));
    let carryOn: () => void = () => {};
    const gate = new Promise<void>((resolve) => (carryOn = resolve));
    // Inherits everything from the real repository except getLogoPaths, which reads the rows,
    // signals that it has, and waits at the gate with the old answer.
    const slow = Object.assign(Object.create(repository) as GeneratorRepository, {
      getLogoPaths: async () => {
        const named = await repository.getLogoPaths();
        readRows();
        await gate;
        return named;
      },
    });

    const earlier = removeUnusedLogos(slow, files);
    // Without this wait the store could come before the read, and the row rather than the hold
    // would keep new.png.
    await rowsRead;
    // The form stores its code and closes while that removal still works from the old rows.
    await storeCode(logo('new.png'));
    // This only queues behind the earlier removal, so the hold still counts when that one resumes;
    // released at once, new.png would be deleted on the strength of the old rows. The gate must
    // open before either promise is awaited, or both would wait for good.
    const closing = removeUnusedLogos(repository, files, form);
    carryOn();
    expect(await earlier).toEqual([]);
    expect(await closing).toEqual([]);
    expect(await remaining()).toEqual(['new.png']);
  });

  it('deletes nothing when a stored row cannot be read', async () => {
    await copies('a.png');
    await storeCode(null);
    // Written straight to the table to get a customization that does not parse. Reading the logo
    // paths then fails before the deletion loop, so a.png stays although no row names it.
    await db.insert('generated_codes', {
      id: 'broken',
      code_type: 'qrText',
      content: 'x',
      is_template: 0,
      customization: 'not json',
      created_at: 1,
      updated_at: 1,
    });
    await expect(removeUnusedLogos(repository, files)).rejects.toThrow();
    expect(await remaining()).toEqual(['a.png']);
    // The next removal runs all the same.
    await db.delete('generated_codes', 'id = ?', ['broken']);
    // The queue continues from a caught form of the failed promise, so the error reaches its own
    // caller and does not block this call.
    expect(await removeUnusedLogos(repository, files)).toEqual([logo('a.png')]);
  });

  it('does nothing without a logos folder', async () => {
    expect(await removeUnusedLogos(repository, files)).toEqual([]);
  });
});
