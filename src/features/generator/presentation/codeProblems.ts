// What the form says when the encoder cannot draw the payload as its code.
import type { CodePanelAnswer } from '../../../core/utils/codeImages/codeEncoder';
import type { FieldMessage } from '../domain/fieldChecks';

type Problem = Extract<CodePanelAnswer, { ok: false }>['problem'];

// Fixed English, like the encoder's own reasons.
export const TOO_LONG_TEXT = 'Too long for a QR code';
export const TOO_LONG_WITH_LOGO_TEXT = 'Too long for a QR code with a logo';
export const LOGO_UNREADABLE_TEXT = 'The logo picture cannot be read';

export function codeProblemMessage(problem: Problem): FieldMessage {
  switch (problem.kind) {
    case 'tooLong':
      // Only level H makes up for a logo, and it holds less than half of what L does.
      return { text: problem.eclevel === 'H' ? TOO_LONG_WITH_LOGO_TEXT : TOO_LONG_TEXT };
    case 'refused':
      return { text: problem.message };
    case 'logoUnreadable':
      return { text: LOGO_UNREADABLE_TEXT };
  }
}
