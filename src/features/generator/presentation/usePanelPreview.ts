// The live preview's picture: the same panel the actions save, drawn by the encoder worker
// and handed over as pixels. At most one drawing is under way; while it runs only the newest
// request waits, so fast typing never queues up stale drawings.
import { useEffect, useRef, useState } from 'react';
import {
  codePanelPixels,
  type CodePanelAnswer,
  type CodePanelRequest,
} from '../../../core/utils/codeImages/codeEncoder';

type Problem = Extract<CodePanelAnswer, { ok: false }>['problem'];

export type PanelPreview =
  | { kind: 'waiting' }
  | { kind: 'drawn'; pixels: Uint8ClampedArray; width: number; height: number; text: string }
  | { kind: 'problem'; problem: Problem; text: string }
  /** The encoder itself failed (its worker could not start, say). */
  | { kind: 'failed'; error: unknown };

function keyOf(request: CodePanelRequest | null): string {
  if (!request) return '';
  const { logo, ...rest } = request;
  return JSON.stringify([rest, logo?.key ?? null]);
}

/** The panel of the newest request; null asks for nothing (the preview shows its own view). */
export function usePanelPreview(request: CodePanelRequest | null): PanelPreview {
  const [preview, setPreview] = useState<PanelPreview>({ kind: 'waiting' });
  const newest = useRef<CodePanelRequest | null>(null);
  const isDrawing = useRef(false);
  const isMounted = useRef(true);
  const key = keyOf(request);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  newest.current = request;

  useEffect(() => {
    const show = (next: PanelPreview) => {
      if (isMounted.current) setPreview(next);
    };
    const draw = () => {
      const asked = newest.current;
      if (isDrawing.current || !asked) return;
      isDrawing.current = true;
      const askedKey = keyOf(asked);
      codePanelPixels(asked)
        .then((answer) => {
          if (answer.ok) {
            show({
              kind: 'drawn',
              pixels: answer.pixels,
              width: answer.width,
              height: answer.height,
              text: asked.text,
            });
          } else {
            show({ kind: 'problem', problem: answer.problem, text: asked.text });
          }
        })
        .catch((error: unknown) => {
          show({ kind: 'failed', error });
        })
        .finally(() => {
          isDrawing.current = false;
          if (keyOf(newest.current) !== askedKey) draw();
        });
    };
    draw();
  }, [key]);

  return preview;
}
