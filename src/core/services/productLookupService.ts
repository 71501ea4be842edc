// Looks a product number up in the Open Food Facts database. Never fails towards its caller:
// every problem ends in a not-found record, and unexpected errors go to crash reporting.
import { PRODUCT_SERVICE_BASE_URL, PRODUCT_SERVICE_USER_AGENT } from '../constants/installation';
import { CrashReportingService } from './crashReportingService';

export const PRODUCT_LOOKUP_TIMEOUT_MS = 10_000;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or absent (null counts as absent); any other type is a malformed answer. */
function optionalText(source: JsonObject, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalObject(source: JsonObject, key: string): JsonObject | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

export class ProductInfo {
  constructor(
    /** The code as looked up: the digits for a found record, else the code as passed in. */
    readonly barcode: string,
    readonly productName: string | null = null,
    /** The database's comma-separated brand text, unchanged. */
    readonly brands: string | null = null,
    readonly imageFrontUrl: string | null = null,
    readonly categories: string | null = null,
    /** The pack size, as text. */
    readonly quantity: string | null = null,
    readonly nutritionGrades: string | null = null,
    readonly found: boolean = false,
  ) {
    Object.freeze(this);
  }

  static notFound(barcode: string): ProductInfo {
    return new ProductInfo(barcode);
  }

  /** Found only when the answer's "status" is 1 and it carries a product; throws on wrong types. */
  static fromOpenFoodFacts(barcode: string, answer: JsonObject): ProductInfo {
    const product = optionalObject(answer, 'product');
    if (product === null || answer.status !== 1) return ProductInfo.notFound(barcode);
    const productName = optionalText(product, 'product_name');
    const brands = optionalText(product, 'brands');
    const imageFrontUrl = optionalText(product, 'image_front_url');
    const categories = optionalText(product, 'categories');
    const quantity = optionalText(product, 'quantity');
    // Read for their type only: a malformed answer is not trusted for the rest either.
    optionalText(product, 'ingredients_text');
    const nutritionGrades = optionalText(product, 'nutrition_grades');
    optionalObject(product, 'nutriments');
    return new ProductInfo(
      barcode,
      productName,
      brands,
      imageFrontUrl,
      categories,
      quantity,
      nutritionGrades,
      true,
    );
  }

  /** Brand and name, or the name alone, or the code when there is no name. */
  get displayName(): string {
    if (this.productName === null) return this.barcode;
    if (this.brands !== null) return `${this.brands} ${this.productName}`;
    return this.productName;
  }
}

export interface ProductLookupOptions {
  /** The product database's address without a trailing "/"; the installation's by default. */
  baseUrl?: string;
  timeoutMs?: number;
  /** The text that names the app to the product database; the installation's by default. */
  userAgent?: string;
  /** Where failures are recorded; the process-wide crash reporting by default. */
  recordError?: (error: unknown, stack: string | null, reason: string) => void;
}

/** The declared character set of an answer, falling back to UTF-8 for none or an unknown one. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Holds no state: nothing is cached, each screen makes its own. */
export class ProductLookupService {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly userAgent: string;
  private readonly recordError: NonNullable<ProductLookupOptions['recordError']>;

  constructor(options: ProductLookupOptions = {}) {
    this.baseUrl = (options.baseUrl ?? PRODUCT_SERVICE_BASE_URL).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? PRODUCT_LOOKUP_TIMEOUT_MS;
    this.userAgent = options.userAgent ?? PRODUCT_SERVICE_USER_AGENT;
    this.recordError =
      options.recordError ??
      ((error, stack, reason) => {
        void CrashReportingService.instance.recordError(error, stack, { reason });
      });
  }

  /** EAN, UPC and GTIN format names, in any case, and "product". */
  static isProductBarcode(formatName: string): boolean {
    const name = formatName.toLowerCase();
    return (
      name.includes('ean') || name.includes('upc') || name.includes('gtin') || name === 'product'
    );
  }

  /** Completes with a record for the code and never rejects. */
  async lookup(code: string): Promise<ProductInfo> {
    const digits = code.replace(/[^0-9]/g, '');
    if (digits === '') return ProductInfo.notFound(code);
    const controller = new AbortController();
    // One limit for the whole answer, status and body.
    const timer = setTimeout(() => {
      controller.abort(
        new DOMException(`Product lookup timed out after ${this.timeoutMs} ms`, 'TimeoutError'),
      );
    }, this.timeoutMs);
    // Browsers may not set User-Agent, and any header of our own would make this a request
    // with a CORS preflight, which the database refuses: web clients name themselves in the
    // query instead, and the request stays a plain GET.
    const url = `${this.baseUrl}/api/v0/product/${digits}.json?user_agent=${encodeURIComponent(this.userAgent)}`;
    try {
      const response = await fetch(url, { signal: controller.signal });
      if (response.status !== 200) {
        // Drop the body unread so the connection is freed.
        void response.body?.cancel().catch(() => undefined);
        return ProductInfo.notFound(code);
      }
      const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      const answer: unknown = JSON.parse(text);
      if (!isObject(answer)) throw new TypeError('The product answer is not an object');
      return ProductInfo.fromOpenFoodFacts(digits, answer);
    } catch (error) {
      try {
        const stack = error instanceof Error ? (error.stack ?? null) : null;
        this.recordError(error, stack, `Product lookup failed for barcode: ${digits}`);
      } catch {
        // Recording is best effort; the answer stays a not-found record.
      }
      return ProductInfo.notFound(code);
    } finally {
      clearTimeout(timer);
    }
  }
}
