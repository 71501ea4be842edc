// Where crash reports go. An installation names an endpoint; the default names none, and then
// nothing is ever sent.

export interface CrashReportSender {
  /** Whether reports can be sent: an endpoint is named and was accepted by `initialize`. */
  readonly isConfigured: boolean;
  /** Checks the endpoint; rejects (and stays unconfigured) when it cannot be used. */
  initialize(): Promise<void>;
  /** Sends reports as JSON; rejects when the endpoint does not take them. */
  send(reports: readonly unknown[]): Promise<void>;
}

const isLoopback = (host: string) =>
  host === '127.0.0.1' || host === 'localhost' || host === '[::1]';

export function createCrashReportSender(
  endpoint: string,
  post: typeof fetch = (...args) => fetch(...args),
): CrashReportSender {
  let accepted: URL | null = null;
  return {
    get isConfigured() {
      return accepted !== null;
    },
    async initialize() {
      if (endpoint === '' || accepted) return;
      const url = new URL(endpoint);
      // Reports carry error texts: never over plain http, except to this machine.
      if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
        throw new Error(`The crash report endpoint must be an https address: ${url.origin}`);
      }
      accepted = url;
    },
    async send(reports) {
      if (!accepted) throw new Error('No crash report endpoint');
      const response = await post(accepted.href, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ reports }),
        // A report made as the page closes still goes out.
        keepalive: true,
        credentials: 'omit',
      });
      if (!response.ok) throw new Error(`The crash report endpoint answered ${response.status}`);
    },
  };
}

export class FakeCrashReportSender implements CrashReportSender {
  isConfigured = false;
  initializeError: Error | null = null;
  readonly sent: unknown[][] = [];

  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
  }

  async send(reports: readonly unknown[]): Promise<void> {
    if (!this.isConfigured) throw new Error('No crash report endpoint');
    this.sent.push([...reports]);
  }
}
