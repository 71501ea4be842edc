// The customizer's three sheets: colours, export and share; at most one is open.
import type { CodeLook } from '../../domain/generatorForm';
import type { CustomizerActions } from '../customizerActions';
import { ColorSheet } from './ColorSheet';
import { ExportSheet, ShareSheet } from './OptionSheets';

/**
 * Maps one value to the open state of three sheets and connects their buttons to the page. Colour
 * changes go up to the look through onLook, while export and share choices start methods of the
 * shared CustomizerActions. The component holds no state, so closing a sheet means the parent sets
 * the value to null.
 */
export type CustomizerSheet = 'colors' | 'export' | 'share' | null;

export function CustomizerSheets({
  sheet,
  look,
  accent,
  actions,
  onLook,
  onClose,
}: {
  sheet: CustomizerSheet;
  look: CodeLook;
  accent: number;
  actions: CustomizerActions;
  /**
   * Takes an updater instead of a finished look, so changing one colour keeps the other colour and
   * the logo path as they are at that moment.
   */
  onLook: (change: (current: CodeLook) => CodeLook) => void;
  onClose: () => void;
}) {
  return (
    <>
      <ColorSheet
        isOpen={sheet === 'colors'}
        foreground={look.foreground}
        background={look.background}
        onForeground={(foreground) => onLook((current) => ({ ...current, foreground }))}
        onBackground={(background) => onLook((current) => ({ ...current, background }))}
        onClose={onClose}
      />
      <ExportSheet
        isOpen={sheet === 'export'}
        accent={accent}
        onClose={onClose}
        actions={{
          // The returned promise is dropped with void, as the sheet does not wait for the outcome.
          savePng: () => void actions.savePng(),
          exportPdf: () => void actions.exportPdf(),
          copy: () => void actions.copy(),
          template: () => void actions.saveAsTemplate(),
        }}
      />
      <ShareSheet
        isOpen={sheet === 'share'}
        accent={accent}
        onClose={onClose}
        actions={{
          image: () => void actions.shareImage(),
          // The same action as the PDF entry in the export sheet, so a change to exportPdf affects
          // both.
          pdf: () => void actions.exportPdf(),
          content: () => void actions.shareContent(),
        }}
      />
    </>
  );
}
