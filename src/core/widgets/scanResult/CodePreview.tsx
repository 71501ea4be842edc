import { Box, Typography, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { argb } from '../../theme';
import {
  isFinderModule,
  linearCodeImage,
  qrMatrix,
  type QrMatrix,
} from '../../utils/codeImages/codeEncoder';

type Drawing =
  | { kind: 'pending' }
  | { kind: 'qr'; matrix: QrMatrix }
  | { kind: 'linear'; src: string }
  /** No QR code holds the text, even at the lowest error correction. */
  | { kind: 'tooLong' }
  | { kind: 'failed' };

// The catalogue has no text for this state; it is written once, here.
const TOO_LONG_TEXT = 'Too long to draw';

export interface CodePreviewProps {
  text: string;
  /** The linear symbology to draw, or null for a QR code of the text. */
  linearSymbology: string | null;
  /** The finder patterns of a QR code take this colour. */
  accentColor: string;
}

/**
 * A white 60 × 60 tile with the code. A QR code is drawn at the strongest error correction
 * that holds the text; a text too long for any says so.
 */
export function CodePreview({ text, linearSymbology, accentColor }: CodePreviewProps) {
  const { drawnCode } = useTheme().palette.tokens;
  const moduleColor = argb(drawnCode.modules);
  const [drawing, setDrawing] = useState<Drawing>({ kind: 'pending' });

  useEffect(() => {
    let active = true;
    const job: Promise<Drawing> =
      linearSymbology === null
        ? qrMatrix(text).then((matrix) =>
            matrix === null ? { kind: 'tooLong' } : { kind: 'qr', matrix },
          )
        : linearCodeImage(linearSymbology, text, moduleColor).then((src) => ({
            kind: 'linear',
            src,
          }));
    job
      .catch((): Drawing => ({ kind: 'failed' }))
      .then((next) => {
        if (active) setDrawing(next);
      });
    return () => {
      active = false;
    };
  }, [text, linearSymbology, moduleColor]);

  return (
    <Box
      data-testid="code-preview"
      data-drawing={drawing.kind}
      sx={{
        width: 60,
        height: 60,
        flexShrink: 0,
        borderRadius: '12px',
        backgroundColor: argb(drawnCode.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {drawing.kind === 'qr' && (
        <QrSvg matrix={drawing.matrix} moduleColor={moduleColor} accentColor={accentColor} />
      )}
      {drawing.kind === 'tooLong' && (
        <Typography
          variant="labelSmall"
          sx={{
            px: 0.5,
            fontSize: 10,
            lineHeight: 1.2,
            textAlign: 'center',
            color: moduleColor,
          }}
        >
          {TOO_LONG_TEXT}
        </Typography>
      )}
      {drawing.kind === 'linear' && (
        <Box component="img" src={drawing.src} alt="" sx={{ width: 52, height: 40 }} />
      )}
    </Box>
  );
}

function QrSvg({
  matrix,
  moduleColor,
  accentColor,
}: {
  matrix: QrMatrix;
  moduleColor: string;
  accentColor: string;
}) {
  const dark: string[] = [];
  const finder: string[] = [];
  matrix.modules.forEach((isDark, index) => {
    if (!isDark) return;
    const x = index % matrix.size;
    const y = Math.floor(index / matrix.size);
    (isFinderModule(matrix.size, x, y) ? finder : dark).push(`M${x} ${y}h1v1h-1z`);
  });
  return (
    <svg
      width={48}
      height={48}
      viewBox={`0 0 ${matrix.size} ${matrix.size}`}
      shapeRendering="crispEdges"
      aria-hidden
    >
      <path d={dark.join('')} fill={moduleColor} />
      <path d={finder.join('')} fill={accentColor} />
    </svg>
  );
}
