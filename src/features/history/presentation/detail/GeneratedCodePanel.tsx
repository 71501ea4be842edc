// A generated code drawn again through the generator's own panel, so the digits under bars
// are the ones the bars hold. The detail draws every code black on white without its logo:
// the stored colours and logo belong to the generator.
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import {
  codePanel,
  type CodePanelAnswer,
  type CodePanelRequest,
  type PanelSymbology,
} from '../../../../core/utils/codeImages/codeEncoder';
import { CODE_PANEL } from '../../../../core/utils/codeImages/codePanelLayout';
import { OPAQUE_BLACK, OPAQUE_WHITE } from '../../../../core/records/codeCustomization';
import type { GeneratedCode } from '../../../../core/records/generatedCode';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';

const PANEL_SYMBOLOGIES: Readonly<Partial<Record<BarcodeFormat, PanelSymbology>>> = {
  [BarcodeFormat.qr]: 'qrcode',
  [BarcodeFormat.ean13]: 'ean13',
  [BarcodeFormat.ean8]: 'ean8',
  [BarcodeFormat.upcA]: 'upca',
  [BarcodeFormat.code39]: 'code39',
  [BarcodeFormat.code128]: 'code128',
};

/** The code's panel as a PNG, black on white. */
export function generatedCodePanel(
  code: GeneratedCode,
  format: BarcodeFormat,
): Promise<CodePanelAnswer> {
  const request: CodePanelRequest = {
    symbology: PANEL_SYMBOLOGIES[format] ?? 'code128',
    text: code.content,
    foreground: OPAQUE_BLACK,
    background: OPAQUE_WHITE,
    logo: null,
  };
  return codePanel(request);
}

type State =
  | { kind: 'pending' }
  | { kind: 'drawn'; url: string; width: number; height: number }
  | { kind: 'failed' };

export function GeneratedCodePanel({
  code,
  format,
  label,
}: {
  code: GeneratedCode;
  format: BarcodeFormat;
  label: string;
}) {
  const { scheme } = useTheme().palette;
  const [state, setState] = useState<State>({ kind: 'pending' });
  // Drawn again only when what it shows changes, not on every read of the record.
  const drawingKey = code.content;
  const newest = useRef(code);
  newest.current = code;

  useEffect(() => {
    let isActive = true;
    let url: string | null = null;
    setState({ kind: 'pending' });
    generatedCodePanel(newest.current, format)
      .then((answer): State => {
        if (!answer.ok) return { kind: 'failed' };
        url = URL.createObjectURL(new Blob([answer.png as BlobPart], { type: 'image/png' }));
        return { kind: 'drawn', url, width: answer.width, height: answer.height };
      })
      .catch((): State => ({ kind: 'failed' }))
      .then((next) => {
        if (isActive) setState(next);
      });
    return () => {
      isActive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [drawingKey, format]);

  const isQr = format === BarcodeFormat.qr;
  const { qr, bars, pixelRatio } = CODE_PANEL;
  // The panel's own measures, so nothing moves when the picture arrives.
  const placeholder = isQr
    ? { width: qr.side + 2 * qr.border, height: qr.side + 2 * qr.border }
    : { width: bars.width + 2 * bars.border, height: bars.barsHeight + 2 * bars.border };
  return (
    <Box
      data-testid="detail-code-preview"
      data-drawing={state.kind}
      sx={{ display: 'flex', justifyContent: 'center' }}
    >
      {state.kind === 'drawn' ? (
        <Box
          component="img"
          src={state.url}
          alt={label}
          sx={{
            display: 'block',
            width: state.width / pixelRatio,
            maxWidth: '100%',
            height: 'auto',
            borderRadius: `${CODE_PANEL.cornerRadius}px`,
            // The panel may be as light as the page: a thin line shows where it ends.
            outline: `1px solid ${scheme.outline}`,
          }}
        />
      ) : (
        <Box
          sx={{
            ...placeholder,
            maxWidth: '100%',
            borderRadius: `${CODE_PANEL.cornerRadius}px`,
            border: `1px solid ${scheme.outline}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {state.kind === 'pending' ? (
            <CircularProgress size={24} aria-hidden />
          ) : (
            // The text is not a code of its kind: the panel keeps its size and says nothing more.
            <QrCode2Rounded aria-hidden sx={{ fontSize: 64, color: scheme.muted }} />
          )}
        </Box>
      )}
    </Box>
  );
}
