import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import {
  isFinderModule,
  linearCodeImage,
  qrMatrix,
  type QrMatrix,
} from '../../utils/codeImages/codeEncoder';

const MODULE_COLOR = '#0F172A';

type Drawing =
  | { kind: 'pending' }
  | { kind: 'qr'; matrix: QrMatrix }
  | { kind: 'linear'; src: string }
  | { kind: 'failed' };

export interface CodePreviewProps {
  text: string;
  /** The linear symbology to draw, or null for a QR code of the text. */
  linearSymbology: string | null;
  /** The finder patterns of a QR code take this colour. */
  accentColor: string;
}

/** A white 60 × 60 tile with the code; a text the symbology cannot hold leaves it blank. */
export function CodePreview({ text, linearSymbology, accentColor }: CodePreviewProps) {
  const [drawing, setDrawing] = useState<Drawing>({ kind: 'pending' });

  useEffect(() => {
    let active = true;
    const job: Promise<Drawing> =
      linearSymbology === null
        ? qrMatrix(text).then((matrix) => ({ kind: 'qr', matrix }))
        : linearCodeImage(linearSymbology, text, MODULE_COLOR).then((src) => ({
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
  }, [text, linearSymbology]);

  return (
    <Box
      data-testid="code-preview"
      data-drawing={drawing.kind}
      sx={{
        width: 60,
        height: 60,
        flexShrink: 0,
        borderRadius: '12px',
        backgroundColor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {drawing.kind === 'qr' && <QrSvg matrix={drawing.matrix} accentColor={accentColor} />}
      {drawing.kind === 'linear' && (
        <Box component="img" src={drawing.src} alt="" sx={{ width: 52, height: 40 }} />
      )}
    </Box>
  );
}

function QrSvg({ matrix, accentColor }: { matrix: QrMatrix; accentColor: string }) {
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
      <path d={dark.join('')} fill={MODULE_COLOR} />
      <path d={finder.join('')} fill={accentColor} />
    </svg>
  );
}
