// The terms of service's blocks.
import {
  bullets,
  CONTACT_EMAIL,
  contact,
  gap,
  MAKER_NAME,
  paragraph,
  section,
  title,
  WEBSITE,
  type LegalBlock,
} from './legalBlocks';

/**
 * Built like the privacy policy, from the same helpers, with each `bullets` call spread so that
 * the list stays flat. A gap of 24 follows the title, 32 separates the sections and 48 closes the
 * page. The maker's name, e-mail and web site come from the shared constants, so a change there
 * reaches both pages, while the date in the title is a literal that has to change with the text,
 * as section 8 tells the reader. The feature list in section 2 and the exclusions in section 5
 * describe the app in fixed words and do not follow the code.
 */
export const TERMS_OF_SERVICE: readonly LegalBlock[] = [
  title('Terms of Service', 'Last updated: January 2026'),
  gap(24),
  paragraph(
    `By installing or using ${MAKER_NAME}, you accept these terms. If you do not accept them, please do not use the app.`,
  ),
  gap(32),

  section('1. Acceptance of Terms'),
  paragraph(
    'These terms are an agreement between you and the maker of the app. They apply from the moment you first use it, together with the privacy policy.',
  ),
  gap(32),

  section('2. Description of Service'),
  paragraph(
    'The app is a barcode and QR code scanner that works on your device and keeps your data there. It offers:',
  ),
  ...bullets(
    'Scanning barcodes and QR codes with the camera, from pictures, from PDF pages and in batches.',
    'Generating QR codes and barcodes.',
    'A searchable history of your scans and generated codes.',
    'Templates and the customisation of generated codes with colours and a logo.',
    'The export of your data to CSV and PDF files.',
  ),
  gap(32),

  section('3. User Responsibilities'),
  paragraph(
    'You are responsible for how you use the app and what you scan or create with it. You agree not to:',
  ),
  ...bullets(
    'Use it for anything unlawful, or to break the rights of others.',
    'Create codes that lead to fraud, phishing or harmful software.',
    'Take the app apart, or copy or resell it, beyond what the law allows.',
    'Disturb or overload the services the app reaches, such as the product database.',
  ),
  gap(32),

  section('4. Intellectual Property'),
  paragraph(
    'The app, its design, its name and its code belong to its maker. The codes and data you create are yours.',
  ),
  gap(32),

  section('5. Disclaimer of Warranties'),
  paragraph(
    'The app is provided “as is”, without warranties of any kind. In particular, we do not guarantee:',
  ),
  ...bullets(
    'That the app works without errors or interruptions.',
    'That every scan reads a code exactly.',
    'That every reader can read the codes you generate.',
    'That the URL safety check catches every malicious link.',
  ),
  gap(32),

  section('6. Limitation of Liability'),
  paragraph(
    'As far as the law allows, the maker is not liable for indirect or consequential damages, or for loss of data, that result from using the app. Keep exports of data that matters to you.',
  ),
  gap(32),

  section('7. Third-Party Content'),
  paragraph(
    'Web pages, product facts and other content reached through the app belong to third parties, who alone answer for them. Check a link before you trust it.',
  ),
  gap(32),

  section('8. Changes to Terms'),
  paragraph(
    'We may change these terms. The new version is shown here with a new date; using the app after a change means accepting it.',
  ),
  gap(32),

  section('9. Termination'),
  paragraph(
    'You may stop using the app at any time by uninstalling it and clearing its site data. We may end these terms if you break them.',
  ),
  gap(32),

  section('10. Governing Law'),
  paragraph(
    'These terms are governed by the law of the country where the maker is registered, without regard to its conflict-of-law rules.',
  ),
  gap(32),

  section('11. Contact Information'),
  paragraph('For questions about these terms, reach us here:'),
  gap(16),
  contact('Company', MAKER_NAME),
  contact('Email', CONTACT_EMAIL),
  contact('Website', WEBSITE),
  gap(48),
];
