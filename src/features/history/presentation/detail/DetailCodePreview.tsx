// The code at the top of the detail: a QR code or bars with their text, drawn again from the
// record's text in the given colours, on a panel centred in the view.
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { argb } from '../../../../core/theme';
import { printedNumber } from '../../../../core/utils/codeImages/printedNumber';
import { linearSymbologyOf } from '../../../../core/widgets/scanResult/scanResultKind';
import type { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import {
  BARS_HEIGHT,
  BARS_TEXT_GAP,
  BARS_TEXT_SIZE,
  BARS_WIDTH,
  drawCode,
  PANEL_PADDING,
  QR_QUIET_ZONE,
  QR_SIDE,
  type CodeColors,
  type CodeDrawing,
} from './codeDrawing';

/**
 * `drawCode` answers with its own kinds, of which 'qr', 'linear' and 'tooLong' are told apart
 * below. 'pending' and 'failed' are added here for the time before an answer and for a rejected
 * drawing.
 */
type State = { kind: 'pending' } | CodeDrawing | { kind: 'failed' };

export interface DetailCodePreviewProps {
  text: string;
  format: BarcodeFormat;
  colors: CodeColors;
}

export function DetailCodePreview({ text, format, colors }: DetailCodePreviewProps) {
  const { scheme } = useTheme().palette;
  const [state, setState] = useState<State>({ kind: 'pending' });
  // Taken out of the object so that the effect depends on the two colour values. With `colors`
  // itself as a dependency, a parent passing a new object at each render would restart the drawing
  // each time.
  const { foreground, background } = colors;

  useEffect(() => {
    // Belongs to this run of the effect alone. When the text, format or a colour changes, or the
    // panel unmounts, the cleanup clears it, so a slow drawing of the old text cannot replace the
    // newer one.
    let isActive = true;
    // Without this reset the old bars would stand above the new text, since the text line is
    // printed from the current props.
    setState({ kind: 'pending' });
    // The catch stands before the last `then`, so a rejection becomes an ordinary state and passes
    // the same `isActive` check as a drawing.
    drawCode(text, format, { foreground, background })
      .catch((): State => ({ kind: 'failed' }))
      .then((next) => {
        if (isActive) setState(next);
      });
    return () => {
      isActive = false;
    };
  }, [text, format, foreground, background]);

  // False while pending, so the panel starts with the square's minimum height and takes the bars'
  // height only once they are drawn.
  const isBars = state.kind === 'linear';
  const fg = argb(foreground);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="detail-code-preview"
        data-drawing={state.kind}
        sx={{
          p: `${PANEL_PADDING}px`,
          borderRadius: '16px',
          border: `1px solid ${scheme.outline}`,
          backgroundColor: argb(background),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: QR_SIDE,
          minHeight: isBars ? BARS_HEIGHT : QR_SIDE,
        }}
      >
        {state.kind === 'pending' && <CircularProgress size={24} aria-hidden />}
        {state.kind === 'qr' && <QrSymbol drawing={state} colors={colors} />}
        {state.kind === 'linear' && (
          <>
            <Box
              component="img"
              src={state.src}
              alt=""
              sx={{ display: 'block', width: BARS_WIDTH, height: BARS_HEIGHT }}
            />
            <Typography
              component="span"
              sx={{
                mt: `${BARS_TEXT_GAP}px`,
                fontSize: BARS_TEXT_SIZE,
                fontWeight: 700,
                color: fg,
                maxWidth: BARS_WIDTH,
                overflowWrap: 'anywhere',
                textAlign: 'center',
              }}
            >
              {printedNumber(linearSymbologyOf(format), text)}
            </Typography>
          </>
        )}
        {(state.kind === 'failed' || state.kind === 'tooLong') && (
          // The text is not a code of this format: the panel keeps its size and says nothing more.
          <QrCode2Rounded aria-hidden sx={{ fontSize: 64, color: scheme.muted }} />
        )}
      </Box>
    </Box>
  );
}

function QrSymbol({
  drawing,
  colors,
}: {
  drawing: Extract<CodeDrawing, { kind: 'qr' }>;
  colors: CodeColors;
}) {
  // `modules` is a flat list, row after row, with `size` modules to a row.
  const { size, modules } = drawing.matrix;
  const path: string[] = [];
  modules.forEach((isDark, index) => {
    // One unit square for each dark module. With a size of 21, index 45 is column 45 % 21 = 3 and
    // row 2, which gives "M3 2h1v1h-1z".
    if (isDark) path.push(`M${index % size} ${Math.floor(index / size)}h1v1h-1z`);
  });
  // The quiet zone is part of the 140 × 140 symbol, in modules of this symbol.
  const quiet = (QR_QUIET_ZONE * size) / (QR_SIDE - 2 * QR_QUIET_ZONE);
  // The view box starts at minus `quiet`, so the path can count its modules from 0. Were the quiet
  // zone 10 px, a symbol of 21 modules would get 10 × 21 / 120 = 1.75 modules on each side: 24.5
  // units across 140 px, so 1.75 units are 10 px again.
  return (
    <svg
      width={QR_SIDE}
      height={QR_SIDE}
      viewBox={`${-quiet} ${-quiet} ${size + 2 * quiet} ${size + 2 * quiet}`}
      shapeRendering="crispEdges"
      aria-hidden
    >
      <rect
        x={-quiet}
        y={-quiet}
        width={size + 2 * quiet}
        height={size + 2 * quiet}
        fill={argb(colors.background)}
      />
      <path d={path.join('')} fill={argb(colors.foreground)} />
    </svg>
  );
}
