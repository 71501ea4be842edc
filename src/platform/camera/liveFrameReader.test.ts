import { describe, expect, it } from 'vitest';
import type { DetectedBarcode } from './camera';
import { DISPUTE_FRAMES, LiveFrameReader, type LiveFrameReply } from './liveFrameReader';

/** An EAN-13 whose bars run from x 100 to 300 at height 200–260 (shifted by `dy`). */
const ean = (rawValue: string, dy = 0): DetectedBarcode => ({
  rawValue,
  format: 'ean13',
  cornerPoints: [
    { x: 100, y: 200 + dy },
    { x: 300, y: 200 + dy },
    { x: 300, y: 260 + dy },
    { x: 100, y: 260 + dy },
  ],
});

const sure = (...barcodes: DetectedBarcode[]): LiveFrameReply => ({ barcodes, pass: null });
const unsure = (pass: number, ...unconfirmed: DetectedBarcode[]): LiveFrameReply => ({
  barcodes: [],
  unconfirmed,
  pass,
});
const texts = (barcodes: DetectedBarcode[]) => barcodes.map((barcode) => barcode.rawValue);

describe('LiveFrameReader', () => {
  it('reports what the decoder is sure of at once, a harder reading only when seen twice in a row', () => {
    const reader = new LiveFrameReader();
    expect(texts(reader.take(sure(ean('4006381333931', 150))))).toEqual(['4006381333931']);

    expect(reader.take(unsure(0, ean('5901234123457')))).toEqual([]);
    expect(texts(reader.take(unsure(0, ean('5901234123457'))))).toEqual(['5901234123457']);

    // A frame without it between the two sightings: not in a row.
    const other = new LiveFrameReader();
    other.take(unsure(0, ean('5901234123457')));
    other.take(unsure(1));
    expect(other.take(unsure(1, ean('5901234123457')))).toEqual([]);
  });

  it('counts a sure sighting on the frame before as the first of the two', () => {
    const reader = new LiveFrameReader();
    reader.take(sure(ean('5901234123457')));
    expect(texts(reader.take(unsure(2, ean('5901234123457'))))).toEqual(['5901234123457']);
  });

  it('moves to the next harder pass when one finds nothing, and keeps the one that found a code', () => {
    const reader = new LiveFrameReader();
    expect(reader.nextPass).toBe(0);
    reader.take(unsure(0));
    expect(reader.nextPass).toBe(1);
    reader.take(unsure(1, ean('5901234123457')));
    expect(reader.nextPass).toBe(1);
    // A frame the first pass read ran no harder pass: the turn stays where it was.
    reader.take(sure(ean('5901234123457')));
    expect(reader.nextPass).toBe(1);
  });

  it('reports nothing at a code that frames read two ways until it has left the view', () => {
    const reader = new LiveFrameReader();
    reader.take(unsure(0, ean('5901234123457')));
    // Another text at the same place (a glint over a digit), then the first text twice.
    expect(reader.take(unsure(0, ean('5901234123464', 2)))).toEqual([]);
    expect(reader.take(unsure(0, ean('5901234123457')))).toEqual([]);
    expect(reader.take(sure(ean('5901234123457')))).toEqual([]);
    // A code elsewhere in the frame is not in dispute.
    const elsewhere = ean('4006381333931', 150);
    expect(texts(reader.take(sure(ean('5901234123457'), elsewhere)))).toEqual(['4006381333931']);

    for (let frame = 0; frame <= DISPUTE_FRAMES; frame++) reader.take(unsure(0));
    expect(texts(reader.take(sure(ean('5901234123457'))))).toEqual(['5901234123457']);
  });

  it('forgets the frame before when the camera starts again', () => {
    const reader = new LiveFrameReader();
    reader.take(unsure(0, ean('5901234123457')));
    reader.reset();
    expect(reader.take(unsure(0, ean('5901234123457')))).toEqual([]);
  });
});
