// The privacy policy's blocks. Where it speaks of the app, it says what the app does: everything
// stays on the device; a product look-up sends the code alone; crash reports go out only while
// the user has them on and only where an installation names an address; advertising exists only
// where an installation names a network, and only with consent; there are no analytics.
import { PRODUCT_SERVICE_BASE_URL } from '../../../core/constants/installation';
import {
  bullets,
  callout,
  CONTACT_EMAIL,
  contact,
  gap,
  MAKER_NAME,
  paragraph,
  section,
  storeAppId,
  subsection,
  title,
  WEBSITE,
  type LegalBlock,
} from './legalBlocks';

/**
 * Reduces a full address to the host that the policy's sentences show, dropping the scheme, path
 * and query. A port stays in the result unless it is the scheme's default: with https, port 8443
 * is kept and 443 disappears. Text that cannot be parsed as an absolute URL is returned unchanged.
 */
function hostOf(address: string): string {
  try {
    // The URL constructor throws on text without a scheme, such as a bare host name; it does not
    // return null. That is why the parsing sits inside a try block.
    return new URL(address).host;
  } catch {
    // For a bare host name this fallback already gives the wanted text. It also matters for
    // loading: the function runs while the module is being evaluated, so an error that escaped
    // here would make every import of the policy fail, not just spoil one sentence.
    return address;
  }
}

/**
 * Worked out once, when the module loads, and placed ahead of the policy because the template
 * texts there read it immediately; moved below, it would raise a ReferenceError. It feeds two
 * sentences, the product look-up bullet in 2.2 and the one in 6.5, so both follow the configured
 * address. The service's name and its privacy link are fixed text and do not follow it.
 */
const PRODUCT_HOST = hostOf(PRODUCT_SERVICE_BASE_URL);

/**
 * One flat list, built at load time, whose order is the reading order. `bullets` returns an array,
 * so each call has to be spread; the other helpers return a single block. Nothing here branches on
 * the configuration: sentences cover installations with and without an advertising network or
 * crash address. Section numbers are typed into the headings, so inserting a section means
 * renumbering by hand. The date and version in the title are literals too, and section 15 promises
 * new ones whenever the text changes. Figures such as the 50 kept error records are plain text and
 * must be kept in step with the app's behaviour.
 */
export const PRIVACY_POLICY: readonly LegalBlock[] = [
  title('Privacy Policy', 'Effective Date: March 6, 2026 · Version 2.1'),
  gap(24),
  paragraph(
    `${MAKER_NAME} (“we”) makes and operates the ${MAKER_NAME} barcode and QR code scanner. This policy covers the app on every device it is installed on and explains what happens to information in it. In short: what you scan, create and store stays on your device.`,
  ),
  gap(32),

  section('1. Data Controller & Data Protection Officer'),
  paragraph(
    'The controller of the little information that can leave your device through the app is its maker:',
  ),
  ...bullets(
    `Name: ${MAKER_NAME}`,
    'Registered country: as listed with the app on its store page',
    `E-mail: ${CONTACT_EMAIL}`,
    `Web site: ${WEBSITE}`,
  ),
  gap(12),
  paragraph('Our data protection officer answers questions about this policy and about your data:'),
  ...bullets(`Data protection officer: ${CONTACT_EMAIL}`),
  paragraph('We answer every request within 30 days.'),
  gap(32),

  section('2. Information We Collect'),
  subsection('2.1 Information Stored Locally on Your Device'),
  paragraph(
    'The app keeps what you make in it in your browser’s storage for this app, on your device. We have no copy of it, and no account is needed.',
  ),
  ...bullets(
    'Scan history: the codes you scan with the camera, read from pictures or PDF pages, scan in batches or scan as documents, with their notes and favourites.',
    'Generated codes: the QR codes and barcodes you create, your templates, and their colours and logos.',
    'Inventory data: your stock items with their quantities, prices, locations and photos, and the record of every stock change.',
    'Tags: the names and colours of your tags and the items that carry them.',
    'Preferences: your theme, language, currency, automatic actions, reminder and crash-reporting choices, and the counters of the rating prompt.',
  ),
  gap(16),
  subsection('2.2 Information Collected by Third-Party Services'),
  paragraph('Only in these cases does anything leave your device, and only what is named here:'),
  ...bullets(
    'Advertising: only where your installation of the app names an advertising network, and only after you have answered its consent question. The standard build names none and contacts no advertising service.',
    'Crash logs: only after you turn on Crash Reporting in Settings, and only where your installation names an address for crash reports. The standard build names none, so its crash records never leave your device.',
    'Analytics: none. The app has no usage analytics and records nothing about how you use it.',
    `Product look-up: when a product barcode is shown, its number is sent to Open Food Facts (${PRODUCT_HOST}) to find the product’s name, brand and picture. Nothing else about you or your scans is sent.`,
  ),
  gap(16),
  subsection('2.3 Information We Do NOT Collect'),
  ...bullets(
    'Your name, e-mail address, phone number or any account: the app has no accounts.',
    'What your scans, codes, inventory and tags hold: it leaves your device only when you share or export it yourself.',
    'Your location: the app never asks for it. The time zone is read on your device only to guess your currency.',
    'Your contacts, calendar, photos or files: the app opens only the pictures and files you pick yourself.',
    'Camera pictures: the camera is read on your device to find codes; the pictures you keep (scanned pages, item photos) stay on your device.',
    'Usage statistics, advertising identifiers or device fingerprints.',
  ),
  gap(32),

  section('3. Legal Basis for Processing'),
  paragraph('Where data protection law applies, these are our grounds:'),
  ...bullets(
    'Consent: for advertising, where an installation shows any, and for sending crash reports. You can withdraw either at any time in Settings.',
    'Contractual necessity: for the product look-up, which you ask for by scanning a product barcode, so that the product can be shown to you.',
    'Legitimate interest: for keeping a short record of errors on your device, so that you can choose to send it and help fix them.',
  ),
  gap(32),

  section('4. How We Use Your Information'),
  ...bullets(
    'Core functions: scanning, generating codes, the history, the inventory, tags and the PDF tools run entirely on your device.',
    'Product look-up: the product number serves only to fetch the product’s facts and show them to you.',
    'Advertising: where an installation shows advertisements, your consent answer decides whether any are requested.',
    'Crash reporting: error records help find and fix faults; they are sent only while Crash Reporting is on.',
    'Analytics: the app uses none.',
  ),
  callout(
    'The app has no server of its own: all core processing happens on your device, and we never receive your scans, codes or inventory.',
  ),
  gap(32),

  section('5. Data Sharing & Disclosure'),
  callout(
    'You have the right to know with whom information is shared. This section lists every case.',
  ),
  paragraph(
    'We do not sell, rent or trade your information, and we never receive it to begin with.',
  ),
  paragraph('Information leaves your device only in these cases:'),
  ...bullets(
    'The advertising network and its partners: only where your installation names a network, and only after your consent.',
    'Crash reporting: the error records, only while Crash Reporting is on and where your installation names an address for them.',
    'Analytics: nobody; the app has none.',
    'Open Food Facts: the number of a product barcode you scan, to look the product up.',
    'Sharing you start yourself: what you share, export, open in another app or view in the in-app browser goes where you send it.',
  ),
  paragraph(
    'We would release information where the law requires it; as we hold none of your app data, there is nothing of it for us to release.',
  ),
  gap(32),

  section('6. Third-Party Services, SDKs & Network Endpoints'),
  subsection('6.1 Advertising Network (Advertising)'),
  ...bullets(
    'The standard build names no advertising network: it loads no advertising code and sends nothing to any advertising service.',
    'An installation that names a network asks for your consent first; advertisements are requested only after you have answered and shown only when you agree.',
    'The test network of the app itself, which an installation may name to try out its advertising places, draws its advertisements on your device and sends nothing.',
    'A network’s own privacy policy is linked from its consent form, which you can open again in Settings → Ad Preferences.',
  ),
  subsection('6.2 Ad Mediation & Measurement Partners'),
  paragraph('The app itself works with no mediation or measurement partner:'),
  ...bullets(
    'No mediation service chooses advertisements for the app.',
    'No measurement or attribution service counts installations, views or taps.',
    'No tracking pixel, third-party kit or third-party script runs in the app.',
  ),
  paragraph(
    'An advertising network that an installation names may work with partners of its own; its consent form tells you which.',
  ),
  subsection('6.3 Crash Reporting'),
  ...bullets(
    'Data: the time of an error, whether it ended an operation, and the error’s name, message and technical trace; no scans, codes or personal details.',
    'Off by default: nothing is sent until you turn on Crash Reporting in Settings, and turning it off stops the sending at once.',
    'Where it goes: only to the https address your installation names. The standard build names none, so the records (the latest 50 at most) stay on your device.',
  ),
  subsection('6.4 Usage Analytics'),
  ...bullets(
    'The app contains no analytics software.',
    'No usage event, screen view or identifier is recorded or sent.',
  ),
  subsection('6.5 Open Food Facts (Product Lookup)'),
  ...bullets(
    `Only the product’s barcode number is sent, to ${PRODUCT_HOST}; the product’s picture is then loaded from the same service.`,
    'Privacy policy of Open Food Facts: https://world.openfoodfacts.org/privacy',
  ),
  gap(32),

  section('7. Advertising'),
  paragraph(
    'The standard build shows no advertisements. Where an installation names an advertising network, the app may show banners, inline advertisements, a rewarded advertisement that you choose to watch, and a limited number of full-screen advertisements when it opens.',
  ),
  paragraph(
    'Consent is asked through the advertising network’s own consent form before any advertisement is requested; if you decline, none is shown.',
  ),
  paragraph(
    'A web app cannot read your device’s advertising identifier, and the app asks for no permission to reach it.',
  ),
  gap(32),

  section('7A. How to Opt Out of Targeted Advertising & Data Sharing'),
  callout('You can say no to advertising at any time; everything else in the app works the same.'),
  subsection('Method 1 — In-App Ad Preferences (Recommended)'),
  ...bullets(
    'Open Settings, then Ad Preferences (shown where your installation has an advertising network).',
    'Change your answer in the consent form that opens.',
    'The new answer applies at once: without consent, no further advertisement is requested.',
  ),
  subsection('Method 2 — Device-Level Opt-Out'),
  ...bullets(
    'Your browser’s privacy settings, or a content blocker, can block advertising requests altogether.',
  ),
  subsection('Method 3 — Clearing the App’s Site Data'),
  ...bullets(
    'Clearing the app’s site data in your browser removes your consent answer together with everything else the app has stored.',
  ),
  subsection('What Happens When You Opt Out'),
  ...bullets(
    'No advertisement is requested or shown.',
    'Everything else in the app keeps working.',
    'Your answer is kept on your device and changes only when you change it.',
    `To opt out of anything else, write to ${CONTACT_EMAIL}.`,
  ),
  gap(32),

  section('8. App Permissions'),
  ...bullets(
    'Camera: asked for by your browser when you first scan with the camera; the picture is read on your device only, to find codes.',
    'Internet: used to load the app and its updates, to look products up and, where your installation has them, for advertising and crash reports.',
    'Network state: no permission is needed; the app works offline, and a product look-up without a network simply finds nothing.',
    'Vibration: a short vibration confirms a scan on phones that have one; no permission is asked.',
    'Advertising identifier: not used; a web app cannot read it.',
  ),
  callout(
    'No permission is needed to install the app, and it asks for no access to your storage: it opens only the pictures and PDF files you pick. Notifications for the daily reminders are asked for separately and may be refused.',
  ),
  gap(32),

  section('9. Data Storage & Security'),
  paragraph(
    'Your data is kept in a database and a preference store in your browser’s storage for this app, on your device, where other websites cannot read it.',
  ),
  paragraph(
    'The product look-up uses an encrypted https connection in the standard build, and crash reports are sent over https only.',
  ),
  gap(32),

  section('10. Data Retention'),
  paragraph(
    'We keep nothing ourselves. What is stored stays on your device for as long as you keep it:',
  ),
  ...bullets(
    'Local data: until you delete it in the app or clear the app’s site data.',
    'Crash data: the latest 50 error records stay on your device; reports sent to an installation’s address are kept as its operator decides.',
    'Analytics data: none is collected, so none is kept.',
    'Advertising data: only your consent answer is kept, on your device; a network that an installation names keeps data under its own policy.',
    'Product look-ups: Open Food Facts receives the product number; the app keeps no record of the look-up beyond the scan in your history.',
  ),
  subsection('How to Delete Your Data'),
  ...bullets(
    'Scan history: Settings → Clear History deletes every scan and every generated code that is not a template.',
    'Inventory: delete its items in the inventory.',
    'Everything: uninstall the app and clear its site data in your browser.',
    'Consent answer: Settings → Ad Preferences changes it; clearing the site data removes it.',
    `Crash reports already sent: ask the operator of your installation, or write to ${CONTACT_EMAIL}.`,
  ),
  gap(32),

  section('11. International Data Transfers'),
  paragraph(
    'Your app data is not transferred anywhere. A product look-up reaches the servers of Open Food Facts, which may be in another country, and carries the product number alone.',
  ),
  gap(32),

  section('12. Your Rights & Choices'),
  paragraph('As your data is on your device, you exercise most rights in the app itself:'),
  ...bullets(
    'Access: everything the app stores is shown in the app.',
    'Export: Settings → Export Data writes your whole history to a CSV file.',
    'Deletion: Settings → Clear History, deleting single entries, or clearing the app’s site data.',
    'Advertising: Settings → Ad Preferences, where your installation has an advertising network.',
    'Crash reporting: Settings → Crash Reporting turns the sending on or off.',
    'Advertising identifier: the app uses none, so there is none to reset.',
    'Withdrawing consent: change your answers in Settings at any time; the change applies from then on.',
  ),
  gap(32),

  section('13. Region-Specific Privacy Rights'),
  subsection('13.1 European Economic Area, UK & Switzerland (GDPR)'),
  paragraph('In the EEA, the UK and Switzerland you have these rights over your personal data:'),
  ...bullets(
    'To be told how it is processed.',
    'To access it.',
    'To have it corrected.',
    'To have it erased.',
    'To restrict its processing.',
    'To receive it in a portable form.',
    'To object to its processing and to withdraw consent at any time.',
    'To complain to your data protection authority.',
  ),
  paragraph(
    'As the app keeps your data on your device, you can exercise most of these rights in the app; for the rest, write to us.',
  ),
  gap(16),
  subsection('13.2 California, USA (CCPA/CPRA)'),
  paragraph('If you live in California, you have the right:'),
  ...bullets(
    'To know what personal information is collected and why.',
    'To have it deleted.',
    'To have it corrected.',
    'To opt out of its sale or sharing.',
    'To limit the use of sensitive personal information.',
    'Not to be treated differently for using these rights.',
  ),
  paragraph(
    'We do not sell personal information and collect no sensitive personal information. Where an installation shows advertisements, declining consent in Ad Preferences opts you out of any sharing for advertising.',
  ),
  gap(16),
  subsection('13.3 Brazil (LGPD)'),
  paragraph('In Brazil the LGPD gives you the right:'),
  ...bullets(
    'To confirmation that your data is processed.',
    'To access it.',
    'To have incomplete, inaccurate or outdated data corrected.',
    'To have unnecessary or excessive data anonymised, blocked or deleted.',
    'To its portability.',
    'To the deletion of data processed with your consent.',
    'To know with whom it is shared.',
    'To know that you may refuse consent, and what follows if you do.',
    'To revoke your consent.',
  ),
  paragraph('Most of these rights can be exercised in the app; for the others, write to us.'),
  gap(16),
  subsection('13.4 Virginia, USA (VCDPA)'),
  paragraph('If you live in Virginia, you have the right:'),
  ...bullets(
    'To confirm whether your data is processed, and to access it.',
    'To have it corrected.',
    'To have it deleted.',
    'To obtain a copy of it.',
    'To opt out of targeted advertising, sale and profiling.',
  ),
  paragraph(
    'If we turn a request down, you may appeal by writing to us again; if the appeal is refused, you may contact the Virginia Attorney General.',
  ),
  gap(16),
  subsection('13.5 Other US State Privacy Laws'),
  paragraph(
    'Residents of other states with privacy laws, such as Colorado, Connecticut, Utah, Texas and Oregon, have the right:',
  ),
  ...bullets(
    'To access their personal data.',
    'To have it corrected.',
    'To have it deleted.',
    'To opt out of targeted advertising and sale.',
  ),
  paragraph('We honour these rights for every user, wherever they live.'),
  gap(16),
  subsection('13.6 Canada (PIPEDA)'),
  paragraph(
    'In Canada you may ask for access to your personal information and its correction, and you may complain to the Office of the Privacy Commissioner of Canada.',
  ),
  gap(16),
  subsection('13.7 South Africa (POPIA)'),
  paragraph(
    'In South Africa you may ask for access to your personal information, its correction or deletion, object to its processing, and complain to the Information Regulator.',
  ),
  gap(16),
  subsection('13.8 Other Jurisdictions'),
  paragraph(
    'Wherever you live, you have the rights that your local law gives you, and we honour them as set out in this policy.',
  ),
  gap(32),

  section('14. Children’s Privacy'),
  paragraph(
    'The app is not directed at children under 13 (16 in some regions). It collects no personal information from anyone, children included.',
  ),
  gap(32),

  section('15. Changes to This Policy'),
  paragraph(
    'When this policy changes, the new version is shown on this page with a new effective date and version number.',
  ),
  gap(32),

  section('16. Contact Us'),
  paragraph('For questions about this policy or about your data, reach us here:'),
  gap(12),
  contact('Company', MAKER_NAME),
  contact('App', MAKER_NAME),
  contact('Package', storeAppId()),
  contact('Email', CONTACT_EMAIL),
  contact('DPO', CONTACT_EMAIL),
  contact('Website', WEBSITE),
  gap(48),
];
