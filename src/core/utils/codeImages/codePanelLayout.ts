// The measures of a generated code's panel, apart from its drawing, so views can size the
// preview without loading the encoder.

/** The panel's measures in layout pixels; the picture holds `pixelRatio` pixels for each. */
export const CODE_PANEL = {
  cornerRadius: 16,
  qr: { border: 12, side: 160, quietZone: 10, logoSide: 40 },
  bars: { border: 8, width: 220, barsHeight: 60, textSize: 12, quietModules: 10 },
  /** Three image pixels per layout pixel: a QR panel of 184 is 552 pixels square. */
  pixelRatio: 3,
} as const;

export type PanelSymbology = 'qrcode' | 'ean13' | 'ean8' | 'upca' | 'code128' | 'code39';
