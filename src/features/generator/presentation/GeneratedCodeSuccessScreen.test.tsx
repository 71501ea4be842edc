// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generatorForm } from '../../../core/navigation';
import { renderApp } from '../../../test/render';
import { GeneratedCodeSuccessScreen } from './GeneratedCodeSuccessScreen';

/**
 * Opens the success page with fixed inputs and checks what it shows and what its buttons do. Each
 * test mounts a fresh page through `open`, acts on it by accessible name, and reads the result
 * from the recording fakes or the navigator's location. `PNG` stands in for the picture: the page
 * passes the bytes on without decoding them, so four bytes are enough.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// jsdom has no object URLs, so both functions are put in place before the page mounts; its effect
// calls one on mounting and the other on cleanup.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:code');
  URL.revokeObjectURL = vi.fn();
});

function open(onGenerateAnother = () => {}) {
  return renderApp(
    <GeneratedCodeSuccessScreen
      imageBytes={PNG}
      typeKey="upc_a"
      content="036000291452"
      typeTitle="UPC-A Barcode"
      isQr={false}
      onGenerateAnother={onGenerateAnother}
    />,
    { location: generatorForm('upc_a') },
  );
}

describe('the success page', () => {
  it('shows the code, its kind and payload, with a medium tap as it opens', () => {
    const app = open();
    expect(screen.getByRole('heading', { name: 'Code Generated!' })).toBeTruthy();
    expect(screen.getByText('UPC-A Barcode')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'UPC-A Barcode' }).getAttribute('src')).toBe(
      'blob:code',
    );
    expect(screen.getByTestId('generated-content').textContent).toBe('036000291452');
    expect(app.fakes.haptics.events).toEqual(['medium']);
  });

  it('copies the payload, saves the picture and shares it', async () => {
    const app = open();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(app.fakes.clipboard.text).toBe('036000291452');

    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText('Saved to gallery')).toBeTruthy();
    const [saved] = app.fakes.gallery.added;
    expect(saved?.path).toMatch(/^tmp\/code_\d+\.png$/);
    // The bytes are read back through the path the gallery received, which proves that the
    // temporary file holds the whole picture.
    expect([...(await app.fakes.files.readBytes(saved?.path ?? ''))]).toEqual([...PNG]);

    fireEvent.click(screen.getByRole('button', { name: 'Image' }));
    // Sharing finishes after the click returns, so the assertion is retried until the file list
    // has its entry.
    await vi.waitFor(() => expect(app.fakes.share.files).toHaveLength(1));
    expect(app.fakes.share.files[0]).toMatchObject({
      subject: 'UPC-A Barcode',
      files: [{ type: 'image/png' }],
    });
  });

  it('goes back to the form with Generate Another, and to History with Done or Close', () => {
    const onGenerateAnother = vi.fn();
    const app = open(onGenerateAnother);
    fireEvent.click(screen.getByRole('button', { name: 'Generate Another' }));
    // The callback is a mock that closes nothing, so the page is still mounted and Done can be
    // tapped next.
    expect(onGenerateAnother).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(app.navigator.location).toBe('/history');
  });

  it('closes to History from its app bar too', () => {
    const app = open();
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: 'Close' }));
    expect(app.navigator.location).toBe('/history');
  });
});
