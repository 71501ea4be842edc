/*
 * Runs the product lookup against a real HTTP server on the loopback address, so URL building,
 * body decoding and timeouts go through the actual fetch. Each test puts its answer into the
 * shared `handler`, calls `lookup`, then checks the returned record, the requests the server
 * logged and the failures caught by `recordError`. The log and the handler are reset before every
 * test, while the server and its port last for the whole run. The closing group checks display
 * names and format names without the network.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_SERVICE_USER_AGENT } from '../constants/installation';
import { CrashReportingService } from './crashReportingService';
import { ProductInfo, ProductLookupService } from './productLookupService';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let baseUrl: string;
/**
 * Read afresh for each request, so a test can swap the answer while the server keeps running.
 */
let handler: Handler;
let requests: IncomingMessage[];

/**
 * A text body goes out as it stands, which lets a test send broken JSON such as `{`; anything else
 * is serialized first.
 */
function json(status: number, body: unknown, contentType = 'application/json'): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request);
    handler(request, response);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended; dropping those still open first keeps
  // the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  requests = [];
  handler = json(404, {});
});

/**
 * The base URL gets a trailing slash on purpose: the constructor has to strip it, or the path
 * checked below would start with `//api`. Failures land in `recorded` instead of crash reporting.
 */
function makeService(timeoutMs?: number) {
  const recorded: { error: unknown; stack: string | null; reason: string }[] = [];
  const service = new ProductLookupService({
    baseUrl: `${baseUrl}/`,
    userAgent: 'TestAgent/1.0',
    ...(timeoutMs !== undefined ? { timeoutMs } : {}),
    recordError: (error, stack, reason) => recorded.push({ error, stack, reason }),
  });
  return { service, recorded };
}

const WATER = {
  status: 1,
  product: {
    product_name: 'Still Water',
    brands: 'Acme, Acme Springs',
    image_front_url: 'https://images.example/front.jpg',
    categories: 'Beverages, Waters',
    quantity: '1.5 l',
    nutrition_grades: 'a',
    ingredients_text: 'Water',
    nutriments: { energy: 0 },
  },
};

describe('lookup', () => {
  it('asks for the digits, naming the app in the query, and reads a found product', async () => {
    handler = json(200, WATER);
    const { service, recorded } = makeService();
    // The blank and the hyphen are dropped before the request, so `590 1234-123457` is asked for,
    // and returned, as `5901234123457`.
    const info = await service.lookup('590 1234-123457');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.url).toBe('/api/v0/product/5901234123457.json?user_agent=TestAgent%2F1.0');
    expect(info).toEqual(
      new ProductInfo(
        '5901234123457',
        'Still Water',
        'Acme, Acme Springs',
        'https://images.example/front.jpg',
        'Beverages, Waters',
        '1.5 l',
        'a',
        true,
      ),
    );
    expect(recorded).toEqual([]);
  });

  it('sends a plain GET without headers of its own, which needs no CORS preflight', async () => {
    handler = json(200, WATER);
    // The spy still calls the real fetch, so the request reaches the server as well and both ends
    // can be checked.
    const sent = vi.spyOn(globalThis, 'fetch');
    await new ProductLookupService({ baseUrl, recordError: () => undefined }).lookup('42');
    expect(sent).toHaveBeenCalledTimes(1);
    // Rebuilding a Request from the recorded arguments shows the method and headers the call
    // itself asked for, before the runtime adds its own.
    const request = new Request(...(sent.mock.calls[0] as Parameters<typeof fetch>));
    expect(request.method).toBe('GET');
    expect([...request.headers.keys()]).toEqual([]);
    // Every character of the installation's text arrives as written.
    const query = new URL(request.url).searchParams;
    expect(query.get('user_agent')).toBe(PRODUCT_SERVICE_USER_AGENT);
    expect(requests[0]?.headers['user-agent']).not.toBe(PRODUCT_SERVICE_USER_AGENT);
    expect(requests[0]?.headers['x-user-agent']).toBeUndefined();
  });

  // The barcode tells which exit was taken: a status code other than 200 returns the code as
  // passed (`590-123`), while a parsed answer returns the digits (`590123`). The 404 row carries a
  // complete product to show that the body is then ignored.
  it.each<[string, Handler, string]>([
    ['status code 404 keeps the code as passed', json(404, WATER), '590-123'],
    ['status code 500 keeps the code as passed', json(500, 'oops'), '590-123'],
    ['"status" 0 carries the digits', json(200, { status: 0, product: WATER.product }), '590123'],
    ['no "product" carries the digits', json(200, { status: 1 }), '590123'],
    ['a null "product" carries the digits', json(200, { status: 1, product: null }), '590123'],
  ])('%s: not found, nothing recorded', async (_name, answer, barcode) => {
    handler = answer;
    const { service, recorded } = makeService();
    const info = await service.lookup('590-123');
    expect(info).toEqual(ProductInfo.notFound(barcode));
    expect(recorded).toEqual([]);
  });

  // With no digits left there is no number to ask for, so the lookup returns before the fetch and
  // keeps the original text for display.
  it('answers a code without digits at once, with no request and nothing recorded', async () => {
    const { service, recorded } = makeService();
    const info = await service.lookup('ABC-DEF');
    expect(info).toEqual(ProductInfo.notFound('ABC-DEF'));
    expect(info.displayName).toBe('ABC-DEF');
    expect(requests).toEqual([]);
    expect(recorded).toEqual([]);
  });

  // Each row makes parsing throw at a different point: the JSON itself, the top-level shape, the
  // product, or one of its fields. A single wrong type rejects the whole record, even if the name
  // is fine.
  it.each<[string, Handler]>([
    [
      'a product name given as a number',
      json(200, { status: 1, product: { ...WATER.product, product_name: 42 } }),
    ],
    ['nutriments given as a list', json(200, { status: 1, product: { nutriments: [] } })],
    ['a product given as a text', json(200, { status: 1, product: 'water' })],
    ['a body that is no JSON', json(200, '<html>busy</html>', 'text/html')],
    ['a JSON list', json(200, [WATER])],
  ])('records %s as a failure and answers not found', async (_name, answer) => {
    handler = answer;
    const { service, recorded } = makeService();
    expect(await service.lookup('590-123')).toEqual(ProductInfo.notFound('590-123'));
    expect(recorded).toHaveLength(1);
    // The reason names the digits, whereas the returned record keeps the hyphen of the code as
    // passed.
    expect(recorded[0]?.reason).toBe('Product lookup failed for barcode: 590123');
    expect(recorded[0]?.error).toBeInstanceOf(Error);
  });

  it.each<[string, Handler]>([
    ['no answer at all', () => undefined],
    [
      'a body that never ends',
      (_request, response) => {
        // Headers and half a body arrive, then nothing. The timer is cleared only after the body
        // is read, so the same limit has to end this wait too.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"status":1,');
      },
    ],
  ])('gives up after the time limit on %s', async (_name, answer) => {
    handler = answer;
    const { service, recorded } = makeService(100);
    const started = Date.now();
    expect(await service.lookup('590123')).toEqual(ProductInfo.notFound('590123'));
    // Far above the 100 ms limit, so a slow machine passes, yet well below the default of 10
    // seconds.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(recorded).toHaveLength(1);
    // The abort reason is a DOMException with this name, and fetch rejects with that very object.
    expect((recorded[0]?.error as Error).name).toBe('TimeoutError');
    expect(recorded[0]?.reason).toBe('Product lookup failed for barcode: 590123');
  });

  it('records a refused connection', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const recorded: string[] = [];
    const service = new ProductLookupService({
      baseUrl: `http://127.0.0.1:${port}`,
      recordError: (_error, _stack, reason) => recorded.push(reason),
    });
    // The code is handled as text throughout, so the leading zeros of `0042` survive.
    expect(await service.lookup('0042')).toEqual(ProductInfo.notFound('0042'));
    expect(recorded).toEqual(['Product lookup failed for barcode: 0042']);
  });

  it('reads the body in the character set the answer declares', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1' });
      // In latin1 the é is the single byte E9, which is not valid UTF-8 here; reading it as UTF-8
      // would give a replacement character instead.
      response.end(Buffer.from('{"status":1,"product":{"product_name":"Caf\xe9"}}', 'latin1'));
    };
    const { service } = makeService();
    expect((await service.lookup('1')).productName).toBe('Café');
  });

  it('records with crash reporting by default, without waiting', async () => {
    // Stubbed so that the default recorder, used when no `recordError` is passed, can be observed
    // without running the real reporting.
    const record = vi
      .spyOn(CrashReportingService.instance, 'recordError')
      .mockResolvedValue(undefined);
    handler = json(200, '{');
    const service = new ProductLookupService({ baseUrl });
    await service.lookup('77');
    expect(record).toHaveBeenCalledWith(expect.any(SyntaxError), expect.any(String), {
      reason: 'Product lookup failed for barcode: 77',
    });
  });
});

describe('ProductInfo', () => {
  // Only null counts as a missing brand. An empty text is still joined with the blank, hence `
  // Water`.
  it.each([
    ['brand and name', new ProductInfo('1', 'Water', 'Acme'), 'Acme Water'],
    ['name alone', new ProductInfo('1', 'Water'), 'Water'],
    ['brand without a name gives the code', new ProductInfo('123', null, 'Acme'), '123'],
    ['an empty brand text leaves a leading blank', new ProductInfo('1', 'Water', ''), ' Water'],
    ['not found gives the code', ProductInfo.notFound('abc'), 'abc'],
  ])('displayName: %s', (_name, info, expected) => {
    expect(info.displayName).toBe(expected);
  });

  // `ean`, `upc` and `gtin` match anywhere in the lower-cased name, but `product` must be the
  // whole name, so `products` fails.
  it.each([
    ['EAN_13', true],
    ['ean8', true],
    ['upc_a', true],
    ['UPCE', true],
    ['upcA', true],
    ['gtin14', true],
    ['Product', true],
    ['products', false],
    ['code128', false],
    ['qrCode', false],
  ])('isProductBarcode(%s) is %s', (name, expected) => {
    expect(ProductLookupService.isProductBarcode(name)).toBe(expected);
  });
});
