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

/** The product database the product look-up asks; no trailing "/". */
export const PRODUCT_SERVICE_BASE_URL = setting(
  env.VITE_PRODUCT_SERVICE_BASE_URL,
  'https://world.openfoodfacts.org',
).replace(/\/+$/, '');

/** The User-Agent the product database asks its clients to send, naming the app. */
export const PRODUCT_SERVICE_USER_AGENT = setting(
  env.VITE_PRODUCT_SERVICE_USER_AGENT,
  'Tavrino/0.1.0 (offline barcode scanner; feedback@tavrino.app)',
);
