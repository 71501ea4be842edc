// A generated code drawn as it was made: the generator's own panel, in the code's stored
// colours and with its logo, so the detail and the picture it saves match what was generated.
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import {
  codePanel,
  type CodePanelAnswer,
  type CodePanelRequest,
  type PanelLogo,
  type PanelSymbology,
} from '../../../../core/utils/codeImages/codeEncoder';
import { CODE_PANEL } from '../../../../core/utils/codeImages/codePanelLayout';
import { platform } from '../../../../platform';
import type { GeneratedCode } from '../../../generator';
import { BarcodeFormat } from '../../../scanner';

const PANEL_SYMBOLOGIES: Readonly<Partial<Record<BarcodeFormat, PanelSymbology>>> = {
  [BarcodeFormat.qr]: 'qrcode',
  [BarcodeFormat.ean13]: 'ean13',
  [BarcodeFormat.ean8]: 'ean8',
  [BarcodeFormat.upcA]: 'upca',
  [BarcodeFormat.code39]: 'code39',
  [BarcodeFormat.code128]: 'code128',
};

/** The stored logo file, or null when it is gone or its path is not one of ours. */
async function readLogo(path: string): Promise<PanelLogo | null> {
  try {
    return { key: path, data: await platform.files.readFile(path) };
  } catch {
    return null;
  }
}

/** The code's panel as a PNG; a logo gone or unreadable leaves the code drawn without it. */
export async function generatedCodePanel(
  code: GeneratedCode,
  format: BarcodeFormat,
): Promise<CodePanelAnswer> {
  const symbology = PANEL_SYMBOLOGIES[format] ?? 'code128';
  const { foregroundColor, backgroundColor, logoPath } = code.customization;
  const request: CodePanelRequest = {
    symbology,
    text: code.content,
    foreground: foregroundColor,
    background: backgroundColor,
    logo: null,
  };
  const logo = symbology === 'qrcode' && logoPath ? await readLogo(logoPath) : null;
  if (!logo) return codePanel(request);
  const answer = await codePanel({ ...request, logo });
  return !answer.ok && answer.problem.kind === 'logoUnreadable' ? codePanel(request) : answer;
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
  const drawingKey = JSON.stringify([code.content, code.customization.toMap()]);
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
