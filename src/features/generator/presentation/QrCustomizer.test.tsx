// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../../../core/database';
import { generatorForm } from '../../../core/navigation';
import { useInProcessCodePanels } from '../../../test/codeImagesTesting';
import { encodePng } from '../../../core/utils/codeImages/pngEncoder';
import { createImage, fillRect } from '../../../core/utils/codeImages/pixelImage';
import { clearRecords, openTestDatabase } from '../../../test/database';
import { renderApp, type RenderedApp } from '../../../test/render';
import { GeneratorRepository } from '../data/generatorRepository';
import { QrCustomizer } from './QrCustomizer';

/**
 * Drives the whole customizer as a user would: typing, choosing colours and logos, exporting and
 * generating. Results are read from three places: the preview's data attributes, the rows of a
 * real test database, and the fakes for files, gallery, pickers and clipboard. One database serves
 * the whole file and is emptied before each test, while each `open` mounts a new form. Drawing,
 * storing and cleaning up are asynchronous, so the tests wait for a visible sign of one step
 * before taking the next.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
  useInProcessCodePanels();
});

// The counter restarts with each test and gives each object URL its own name, "blob:panel-1", then
// "blob:panel-2", so one panel's picture cannot pass for another's.
beforeEach(async () => {
  await clearRecords(db);
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:panel-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(typeKey: string): RenderedApp {
  return renderApp(<QrCustomizer type={typeKey} />, { location: generatorForm(typeKey) });
}

/**
 * A function, not a stored element, so each check looks at the preview as it is now rendered.
 */
const preview = () => screen.getByTestId('code-preview');
const LOGOS = 'documents/logos';

/** Waits until the preview shows the picture of `payload`. */
async function previewOf(payload: string) {
  // `drawnText` names the payload the preview shows as drawn, so this waits for the picture and
  // not just for the typed text. Five seconds replaces the library's default of one, to leave time
  // for encoding and drawing.
  await waitFor(() => expect(preview().dataset.drawnText).toBe(payload), { timeout: 5000 });
}

/**
 * Replaces the field's whole value in one change event, more like a paste than single key presses.
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * A string name must match in full, so "Logo" does not find "Add Logo". `inside` narrows the
 * search to a dialog; `getByRole` throws when several buttons fit.
 */
const tap = (name: string | RegExp, inside: HTMLElement = document.body) =>
  fireEvent.click(within(inside).getByRole('button', { name }));

/**
 * Reads the raw table, oldest row first, so the tests see the stored column values and not what
 * the repository makes of them.
 */
async function rows() {
  return db.query('generated_codes', { orderBy: 'created_at' });
}

/**
 * Encodes a real 60 × 60 picture in one colour, because a logo has to survive decoding; a few
 * made-up bytes would be refused.
 */
async function pngFile(name: string): Promise<File> {
  const picture = createImage(60, 60);
  fillRect(picture, 0, 0, 60, 60, [220, 38, 38, 255]);
  return new File([(await encodePng(picture)) as BlobPart], name, { type: 'image/png' });
}

describe('the customizer', () => {
  it('draws the Wi-Fi code as it is typed, stores it once on Generate and empties the form after', async () => {
    open('qr_wifi');
    // An empty form already has a payload, and so a code.
    await previewOf('WIFI:T:WPA;S:;;');
    // The semicolon separates fields in a Wi-Fi payload, so one inside the name must be escaped:
    // `Home;1` becomes `Home\;1`. The doubled backslash in the expected string is only
    // TypeScript's own escaping.
    type('Network Name (SSID)', 'Home;1');
    await previewOf('WIFI:T:WPA;S:Home\\;1;;');
    // A Material UI select opens on mouse down; a bare click event would leave its options closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Security' }));
    fireEvent.click(await screen.findByRole('option', { name: 'None' }));
    await previewOf('WIFI:T:nopass;S:Home\\;1;;');

    tap('Generate');
    expect(await screen.findByRole('heading', { name: 'Code Generated!' })).toBeTruthy();
    expect(screen.getByTestId('generated-content').textContent).toBe('WIFI:T:nopass;S:Home\\;1;;');
    const stored = await rows();
    // `qrWifi` is the stored form of the key `qr_wifi`: the underscore is dropped and letter case
    // ignored. The single row also shows that previewing three payloads stored nothing.
    expect(stored.map((row) => [row.code_type, row.content, row.is_template])).toEqual([
      ['qrWifi', 'WIFI:T:nopass;S:Home\\;1;;', 0],
    ]);

    tap('Generate Another');
    await waitFor(() =>
      expect(screen.getByLabelText('Network Name (SSID)')).toHaveProperty('value', ''),
    );
    // The security choice is back to WPA too, so the entire form was reset and not just the text
    // field.
    await previewOf('WIFI:T:WPA;S:;;');
    expect(await rows()).toHaveLength(1);
  });

  it('says what an EAN-13 lacks, and refuses a wrong check digit without storing anything', async () => {
    open('ean13');
    expect(preview().dataset.state).toBe('empty');
    expect(within(preview()).getByText('Enter content to preview')).toBeTruthy();
    // Eleven digits are one short of the least accepted: 12 are enough because the check digit can
    // be computed, and 13 include it.
    type('EAN-13 Code', '59012341234');
    expect(within(preview()).getByText('Enter exactly 12 or 13 digits')).toBeTruthy();
    expect(screen.getByText('11/13')).toBeTruthy();
    expect(screen.getByLabelText('EAN-13 Code').getAttribute('maxlength')).toBe('13');
    // Pasting more than the field takes keeps what fits.
    type('EAN-13 Code', '59012341234589');
    // `maxlength` restrains a user's typing but not a value set by script, so the cut from 14 to
    // 13 digits seen here is made by the form itself.
    expect(screen.getByLabelText('EAN-13 Code')).toHaveProperty('value', '5901234123458');
    // The length is now right but the last digit is not. For 590123412345 the digits weighted 1
    // and 3 in turn add up to 17 + 3 × 22 = 83, so the check digit must be 7, which brings the sum
    // to 90; the field ends in 8.
    await waitFor(() => expect(preview().dataset.state).toBe('problem'));
    expect(within(preview()).getByText('Incorrect EAN-13 check digit provided')).toBeTruthy();

    tap('Generate');
    // The preview already shows the message once; the second copy appears only after Generate,
    // together with the field's invalid mark.
    await waitFor(() =>
      expect(screen.getAllByText('Incorrect EAN-13 check digit provided')).toHaveLength(2),
    );
    expect(screen.getByLabelText('EAN-13 Code').getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByRole('heading', { name: 'Code Generated!' })).toBeNull();
    expect(await rows()).toEqual([]);
  });

  it('previews Code 39 in capitals', async () => {
    open('code39');
    // Plain Code 39 has no small letters, so the payload itself is raised to capitals and the
    // preview reports "ABC-1".
    type('Code 39', 'abc-1');
    await previewOf('ABC-1');
  });

  it('refuses a web address that would not open as a page', async () => {
    open('qr_url');
    // This parses as a URL, but its scheme runs script instead of opening a page, so being well
    // formed is not enough to be accepted.
    type('URL', 'javascript:alert(1)');
    tap('Generate');
    expect(await screen.findByText('Enter valid content')).toBeTruthy();
    expect(await rows()).toEqual([]);
  });

  it('keeps colours and a logo copied into our documents with the stored code', async () => {
    const app = open('qr_text');
    type('Text', 'hello');
    await previewOf('hello');

    tap('Colors');
    const sheet = await screen.findByRole('dialog', { name: 'Customize Colors' });
    // The button's name includes the current colour, so the tap also confirms that the foreground
    // starts out black.
    tap(/^Foreground #000000$/, sheet);
    fireEvent.click(await screen.findByRole('button', { name: '#2196F3' }));
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: /^Foreground #2196F3$/ })).toBeTruthy(),
    );
    tap('Done', sheet);
    // While a Material UI dialog is open the page behind it is hidden from role queries, so the
    // next `tap` on the page would find no button until the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The fake picker hands out queued files, so the file must be queued before the button is
    // tapped.
    app.fakes.pickers.queue.push([await pngFile('Our Logo.PNG')]);
    tap('Add Logo');
    expect(await screen.findByRole('button', { name: 'Logo' })).toBeTruthy();
    expect(app.fakes.pickers.requests).toEqual([{ accept: 'image/*' }]);
    const logos = await app.fakes.files.list('documents/logos');
    expect(logos).toHaveLength(1);
    // The copy gets a generated name. Of "Our Logo.PNG" only the extension remains, in small
    // letters.
    expect(logos[0]?.name).toMatch(/^logo_\d+_[0-9a-f-]{36}\.png$/);

    tap('Export');
    tap('Save PNG', await screen.findByRole('dialog', { name: 'Export Options' }));
    expect(await screen.findByText('Saved to gallery')).toBeTruthy();
    expect(app.fakes.gallery.added.map((entry) => entry.path)).toEqual([
      expect.stringMatching(/^tmp\/code_\d+\.png$/),
    ]);
    // Saving the picture also stored a row: Generate is never tapped in this test.
    const [row] = await rows();
    // Colours are stored as numbers with the alpha byte first: the chosen #2196F3 becomes
    // 0xff2196f3, and the untouched background is opaque white.
    expect(JSON.parse(String(row?.customization))).toEqual({
      foregroundColor: 0xff2196f3,
      backgroundColor: 0xffffffff,
      logoPath: logos[0]?.path,
      logoSize: null,
    });
  });

  /** Picks a logo and waits for its copy in our documents. */
  async function pickLogo(app: RenderedApp, name: string, copies: number) {
    app.fakes.pickers.queue.push([await pngFile(name)]);
    // The button reads "Add Logo" before the first pick and "Logo" after it; the pattern takes
    // either, so the helper also serves a second pick.
    tap(/^(Add Logo|Logo)$/);
    // `copies` is the total expected in the folder, not the number added. The inner promise is
    // returned to `waitFor`, which retries for as long as it rejects.
    await waitFor(() => expect(app.fakes.files.list(LOGOS)).resolves.toHaveLength(copies));
    expect(await screen.findByRole('button', { name: 'Logo' })).toBeTruthy();
  }

  async function chooseColor(tile: 'Foreground' | 'Background', color: string) {
    tap('Colors');
    const sheet = await screen.findByRole('dialog', { name: 'Customize Colors' });
    tap(new RegExp(`^${tile} #`), sheet);
    fireEvent.click(await screen.findByRole('button', { name: color }));
    // `getByRole` throws until the tile's name carries the new colour, and that is what `waitFor`
    // retries on.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: `${tile} ${color}` })));
    tap('Done', sheet);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('gives a template back with the colours, logo and options chosen, its logo kept after closing', async () => {
    const app = open('qr_wifi');
    type('Network Name (SSID)', 'Home');
    type('Password', 'pw');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hidden network' }));
    await previewOf('WIFI:T:WPA;S:Home;P:pw;H:true;;');
    await chooseColor('Foreground', '#2196F3');
    await chooseColor('Background', '#FFEB3B');
    await pickLogo(app, 'logo.png', 1);
    // Remembered now, to be compared with the path in the template and with what is left in the
    // folder once the form has closed.
    const [copy] = await app.fakes.files.list(LOGOS);

    tap('Export');
    tap('Template', await screen.findByRole('dialog', { name: 'Export Options' }));
    const dialog = await screen.findByRole('dialog', { name: 'Template Name' });
    fireEvent.change(within(dialog).getByLabelText('Template Name'), { target: { value: 'Home' } });
    tap('Save', dialog);
    expect(await screen.findByText('Template "Home" saved')).toBeTruthy();
    // A copy no code names, left behind by another form.
    await app.fakes.files.write(`${LOGOS}/orphan.png`, 'x');
    // Unmounting closes the form and starts the clean-up of logos. The orphan has to be written
    // before this, so that one final listing shows both results: the orphan gone and the
    // template's logo kept.
    app.unmount();

    // Read back through the repository, so the test covers the way from the stored row to a usable
    // template as well as the writing.
    const [template, ...others] = await new GeneratorRepository(db).getTemplates();
    expect(others).toEqual([]);
    expect(template?.displayName).toBe('Home');
    expect(template?.content).toBe('WIFI:T:WPA;S:Home;P:pw;H:true;;');
    expect(template?.customization.toMap()).toEqual({
      foregroundColor: 0xff2196f3,
      backgroundColor: 0xffffeb3b,
      logoPath: copy?.path,
      logoSize: null,
    });
    // The clean-up after closing leaves the logo its template names.
    await waitFor(() => expect(app.fakes.files.list(LOGOS)).resolves.toEqual([copy]));
  });

  it('keeps, once the form closes, only the picked logo a stored code names', async () => {
    const app = open('qr_text');
    type('Text', 'hello');
    await previewOf('hello');
    await pickLogo(app, 'first.png', 1);
    // Only one copy exists at this point, so this is the logo that the export below stores with
    // its code.
    const [stored] = await app.fakes.files.list(LOGOS);
    tap('Export');
    tap('Save PNG', await screen.findByRole('dialog', { name: 'Export Options' }));
    expect(await screen.findByText('Saved to gallery')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A second pick replaces the first; then a Generate the encoder refuses.
    await pickLogo(app, 'second.png', 2);
    // 1300 characters are more than the encoder accepts beside a logo, so this Generate stores no
    // row and the second logo stays without a code that names it.
    type('Text', 'x'.repeat(1300));
    tap('Generate');
    expect(await screen.findAllByText('Too long for a QR code with a logo')).not.toHaveLength(0);
    // Both copies are still there: replacing a logo deletes nothing while the form is open.
    // Removal waits for the unmount.
    expect(await app.fakes.files.list(LOGOS)).toHaveLength(2);

    app.unmount();
    await waitFor(() =>
      expect(app.fakes.files.list(LOGOS)).resolves.toEqual([
        expect.objectContaining({ path: stored?.path }),
      ]),
    );
    expect(JSON.parse(String((await rows())[0]?.customization)).logoPath).toBe(stored?.path);
  });

  it('leaves no copy of a logo picked in a form closed without storing', async () => {
    const app = open('qr_text');
    type('Text', 'hello');
    await pickLogo(app, 'logo.png', 1);
    // Nothing was exported or generated, so no row names the copy and the clean-up removes it.
    app.unmount();
    await waitFor(() => expect(app.fakes.files.list(LOGOS)).resolves.toEqual([]));
  });

  it('drops a picked file that is no picture, in red', async () => {
    const app = open('qr_text');
    type('Text', 'hello');
    await previewOf('hello');
    // Name and type both claim a PNG while the content is plain text, so the refusal must come
    // from reading the picture itself.
    app.fakes.pickers.queue.push([new File(['not a picture'], 'notes.png', { type: 'image/png' })]);
    tap('Add Logo');
    expect(await screen.findByText('Error: The logo picture cannot be read')).toBeTruthy();
    // The label returning to "Add Logo" shows that the form holds no logo; the preview then still
    // draws the text, and no copy is left in the folder.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Logo' })).toBeTruthy());
    await previewOf('hello');
    expect(await app.fakes.files.list('documents/logos')).toEqual([]);
  });

  it('saves a named template and says so', async () => {
    open('qr_sms');
    type('Phone Number', '+1234567890');
    tap('Export');
    tap('Template', await screen.findByRole('dialog', { name: 'Export Options' }));
    const dialog = await screen.findByRole('dialog', { name: 'Template Name' });
    fireEvent.change(within(dialog).getByLabelText('Template Name'), {
      target: { value: 'Office' },
    });
    tap('Save', dialog);
    expect(await screen.findByText('Template "Office" saved')).toBeTruthy();
    // The name goes into `display_name` and the flag is 1, where a generated code has 0; both
    // kinds share the one table.
    expect((await rows()).map((row) => [row.code_type, row.display_name, row.is_template])).toEqual(
      [['qrSms', 'Office', 1]],
    );
  });

  it('says in red when the clipboard refuses the copy', async () => {
    const app = open('qr_phone');
    type('Phone', '+1234567890');
    // Replaces the method on this app's own fake, so the rejection takes the same path as a
    // browser's refusal. The error's message is expected on screen after "Error: ".
    app.fakes.clipboard.writeText = async () => {
      throw new Error('Document is not focused');
    };
    tap('Export');
    tap('Copy', await screen.findByRole('dialog', { name: 'Export Options' }));
    expect(await screen.findByText('Error: Document is not focused')).toBeTruthy();
    expect(screen.queryByText('Content copied to clipboard')).toBeNull();
  });

  it('ends an event an hour after its start, and refuses an end before it', async () => {
    open('qr_event');
    type('Event Title', 'Talk');
    const inAYear = new Date();
    inAYear.setFullYear(inAYear.getFullYear() + 1);
    // Built from the local date parts, as the picker works in local time; `toISOString` would use
    // UTC and could name the neighbouring day. Padding turns month 3 into "03", and `stamp` is the
    // same day without dashes, as the event payload writes it.
    const day = `${inAYear.getFullYear()}-${String(inAYear.getMonth() + 1).padStart(2, '0')}-${String(inAYear.getDate()).padStart(2, '0')}`;
    const stamp = day.replaceAll('-', '');

    // The end is chosen before the start on purpose: once a start of 11:30 is set, the end dialog
    // itself refuses 10:00, so the contradictory pair can only be reached in this order.
    tap('End Date & Time');
    let dialog = await screen.findByRole('dialog', { name: 'End Date & Time' });
    fireEvent.change(within(dialog).getByLabelText('End Date & Time'), {
      target: { value: `${day}T10:00` },
    });
    tap('Done', dialog);
    // The choice lands after the dialog has gone: wait for the field to show it.
    await screen.findByRole('button', { name: `End Date & Time: ${day} 10:00` });

    tap('Start Date & Time');
    dialog = await screen.findByRole('dialog', { name: 'Start Date & Time' });
    fireEvent.change(within(dialog).getByLabelText('Start Date & Time'), {
      target: { value: `${day}T11:30` },
    });
    tap('Done', dialog);
    await screen.findByRole('button', { name: `Start Date & Time: ${day} 11:30` });

    // The pair 11:30 to 10:00 was accepted field by field, so Generate has to check it again, and
    // it stores nothing.
    tap('Generate');
    expect(await screen.findByText('End cannot be before start')).toBeTruthy();
    expect(await rows()).toEqual([]);

    // With no end chosen the end is an hour after the start.
    tap(`End Date & Time: ${day} 10:00`);
    dialog = await screen.findByRole('dialog', { name: 'End Date & Time' });
    fireEvent.change(within(dialog).getByLabelText('End Date & Time'), {
      target: { value: `${day}T11:00` },
    });
    // 11:00 is before the 11:30 start, so the dialog blocks Done and gives the reason; the next
    // change, to 12:45, lifts the block without reopening it.
    expect(within(dialog).getByRole('button', { name: 'Done' })).toHaveProperty('disabled', true);
    expect(within(dialog).getByText('End cannot be before start')).toBeTruthy();
    fireEvent.change(within(dialog).getByLabelText('End Date & Time'), {
      target: { value: `${day}T12:45` },
    });
    tap('Done', dialog);
    // 11:30 becomes `T113000` and 12:45 `T124500`: seconds are added and there is no zone suffix,
    // so the times are local to whoever reads the code.
    await previewOf(
      `BEGIN:VEVENT\nSUMMARY:Talk\nDTSTART:${stamp}T113000\nDTEND:${stamp}T124500\nEND:VEVENT\n`,
    );
    // The asynchronous `act` lets the work started by the tap settle, with its state updates,
    // before the success page is looked for.
    await act(async () => {
      tap('Generate');
    });
    expect(await screen.findByRole('heading', { name: 'Code Generated!' })).toBeTruthy();
  });
});
