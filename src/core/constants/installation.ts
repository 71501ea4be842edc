// Settings of this installation, fixed at build time through VITE_* variables. Each default
// is the value of the standard Tavrino build; none of them is a secret.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const env: Record<string, unknown> = import.meta.env ?? {};

/** The app's page in the store, appended to every shared text. */
export const STORE_LINK = setting(
  env.VITE_STORE_LINK,
  'https://play.google.com/store/apps/details?id=app.tavrino.scanner',
);

/** Where the feedback e-mail goes. */
export const FEEDBACK_EMAIL = setting(env.VITE_FEEDBACK_EMAIL, 'feedback@tavrino.app');

/** The product database the product look-up asks, from the given variables; no trailing "/". */
export function productServiceBaseUrl(variables: Record<string, unknown>): string {
  return setting(
    variables.VITE_PRODUCT_SERVICE_BASE_URL,
    'https://world.openfoodfacts.org',
  ).replace(/\/+$/, '');
}

/** The product database the product look-up asks; no trailing "/". */
export const PRODUCT_SERVICE_BASE_URL = productServiceBaseUrl(env);

/** The search service of the quick web and shopping searches; no trailing "/". */
export const SEARCH_SERVICE_URL = setting(
  env.VITE_SEARCH_SERVICE_URL,
  'https://www.google.com',
).replace(/\/+$/, '');

/** A map search that takes the search text after it. */
export const MAP_SEARCH_URL = setting(env.VITE_MAP_SEARCH_URL, 'https://maps.google.com/?q=');

/** The User-Agent the product database asks its clients to send, naming the app. */
export const PRODUCT_SERVICE_USER_AGENT = setting(
  env.VITE_PRODUCT_SERVICE_USER_AGENT,
  'Tavrino/0.1.0 (offline barcode scanner; feedback@tavrino.app)',
);

/**
 * The ad network this installation shows advertisements from: "" (none) or "test", the
 * network of our own that draws its test advertisements on the device. With none, no consent
 * is asked, no advertising place takes space and nothing is requested.
 */
export const AD_NETWORK = setting(env.VITE_AD_NETWORK, '');

/** The unit ids of the four kinds of advertisement at the ad network. */
export const AD_UNIT_IDS = {
  banner: setting(env.VITE_AD_BANNER_UNIT_ID, 'banner'),
  native: setting(env.VITE_AD_NATIVE_UNIT_ID, 'native'),
  rewarded: setting(env.VITE_AD_REWARDED_UNIT_ID, 'rewarded'),
  appOpen: setting(env.VITE_AD_APP_OPEN_UNIT_ID, 'app_open'),
} as const;

/**
 * Where crash reports are sent while the user has crash reporting on: an https address, or ""
 * (the default), and then every report stays on the device.
 */
export const CRASH_REPORT_ENDPOINT = crashReportEndpoint(env);

/** The crash report endpoint of the given variables (see CRASH_REPORT_ENDPOINT). */
export function crashReportEndpoint(variables: Record<string, unknown>): string {
  return setting(variables.VITE_CRASH_REPORT_ENDPOINT, '');
}
