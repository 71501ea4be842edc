// One page of an opened PDF drawn into a canvas at the width it is shown at (times the screen's
// pixel ratio) while it is near the visible part of its scrolling parent.
import { Box, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from '../../../../core/pdf/pages/pdfjsLoader';
import { drawPage } from '../../../../core/pdf/pages/pdfPageRender';

export interface PdfPageCanvasProps {
  document: PDFDocumentProxy;
  /** From 1. */
  pageNumber: number;
  /** The page's size in points. */
  size: { width: number; height: number };
  /** CSS pixels the page is shown across. */
  width: number;
  label: string;
}

/** Marks the element the pages scroll in. */
export const SCROLLER_ATTRIBUTE = 'data-pdf-pages';
const SCROLLER_SELECTOR = `[${SCROLLER_ATTRIBUTE}]`;

export function PdfPageCanvas({ document, pageNumber, size, width, label }: PdfPageCanvasProps) {
  const { scheme } = useTheme().palette;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [isNear, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const [isDrawn, setDrawn] = useState(false);
  const height = (width * size.height) / size.width;

  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry) setNear(entry.isIntersecting);
      },
      // Measured against the scrolling view, so pages a screen away are drawn in advance.
      { root: element.closest(SCROLLER_SELECTOR), rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = canvas.current;
    if (isNear || !element) return;
    // Far from view the page gives its pixels back: a long document would otherwise hold
    // megabytes for every page it ever showed.
    element.width = 0;
    element.height = 0;
    setDrawn(false);
  }, [isNear]);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!isNear || !element || !context || width <= 0) return;
    let isActive = true;
    let cancel: (() => void) | null = null;
    // Waits a moment so that a pinch redraws the page once, at the size it stops at.
    const timer = setTimeout(() => {
      void (async () => {
        const page = await document.getPage(pageNumber);
        if (!isActive) return;
        const ratio = globalThis.devicePixelRatio || 1;
        const drawing = drawPage(page, { canvas: element, context }, (width * ratio) / size.width);
        cancel = drawing.cancel;
        await drawing.done;
        if (isActive) setDrawn(true);
      })().catch(() => {
        // A page pdf.js cannot draw (or a drawing cancelled) stays blank; the others show.
      });
    }, 50);
    return () => {
      isActive = false;
      clearTimeout(timer);
      cancel?.();
    };
  }, [document, pageNumber, size.width, width, isNear]);

  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={label}
      data-page={pageNumber}
      data-drawn={isDrawn}
      sx={{
        display: 'block',
        width,
        height,
        backgroundColor: scheme.surface,
        boxShadow: 1,
      }}
    />
  );
}
