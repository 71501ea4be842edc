import type { ComponentType } from 'react';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { AppLocalizations } from '../../l10n/appLocalizations';

export interface OnboardingPage {
  readonly title: string;
  readonly description: string;
  readonly icon: ComponentType<{ sx?: object }>;
}

export const ScannerOnboardingPages = {
  /** The four first-run pages in the catalogue's language, in English without one. */
  forContext(l10n: AppLocalizations | null): OnboardingPage[] {
    return [
      {
        title: l10n?.onboardingTitle1 ?? 'Scan Any Barcode',
        description:
          l10n?.onboardingDesc1 ??
          'Quickly scan QR codes, barcodes, and more. Works with all major formats including EAN, UPC, and Code 128.',
        icon: QrCodeScanner,
      },
      {
        title: l10n?.onboardingTitle2 ?? 'Document Scanner',
        description:
          l10n?.onboardingDesc2 ??
          'Scan paper documents with your camera and export them as PDFs. Merge, split, and reorder pages with built-in PDF tools.',
        icon: DocumentScannerRounded,
      },
      {
        title: l10n?.onboardingTitle3 ?? 'Generate & Share',
        description:
          l10n?.onboardingDesc3 ??
          'Create custom QR codes for WiFi, contacts, URLs, and more. Export as PNG or PDF and share instantly.',
        icon: QrCode2,
      },
      {
        title: l10n?.onboardingTitle4 ?? 'Privacy First',
        description:
          l10n?.onboardingDesc4 ??
          'Your data stays on your device. No account required. Works completely offline.',
        icon: ShieldOutlined,
      },
    ];
  },
};
