/*
 * Supplies the onboarding content as plain data, pairing each title and description from the given
 * catalogue with an icon.
 */
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { AppLocalizations } from '../../l10n/appLocalizations';

export interface OnboardingPage {
  readonly title: string;
  readonly description: string;
  /**
   * A component rather than a rendered element, so the screen that shows it decides its size and
   * colour.
   */
  readonly icon: ComponentType<SvgIconProps>;
}

export const ScannerOnboardingPages = {
  /** The four first-run pages in the catalogue's language. */
  forContext(l10n: AppLocalizations): OnboardingPage[] {
    // The array order is the order of the slides and dots. The texts are read at the time of the
    // call, so another language needs another call.
    return [
      {
        title: l10n.onboardingTitle1,
        description: l10n.onboardingDesc1,
        icon: QrCodeScanner,
      },
      {
        title: l10n.onboardingTitle2,
        description: l10n.onboardingDesc2,
        icon: DocumentScannerRounded,
      },
      {
        title: l10n.onboardingTitle3,
        description: l10n.onboardingDesc3,
        icon: QrCode2,
      },
      {
        title: l10n.onboardingTitle4,
        description: l10n.onboardingDesc4,
        icon: ShieldOutlined,
      },
    ];
  },
};
