/*
 * Exercises the crash report sender through an injected `post`, so no request leaves the test. The
 * cases follow the order a caller uses: create, `initialize`, then `send`, with an empty, a
 * refused and an accepted endpoint.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCrashReportSender } from './crashReportSender';

describe('crash report sender', () => {
  it('sends nothing without an endpoint', async () => {
    const post = vi.fn();
    const sender = createCrashReportSender('', post);
    // An empty endpoint is a valid setup, so `initialize` resolves here; only the later `send`
    // rejects, before `post` is reached.
    await sender.initialize();
    expect(sender.isConfigured).toBe(false);
    await expect(sender.send([{}])).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });

  it.each(['http://reports.example/crash', 'not an address'])(
    'refuses the endpoint %s and stays unconfigured',
    async (endpoint) => {
      const sender = createCrashReportSender(endpoint, vi.fn());
      await expect(sender.initialize()).rejects.toThrow();
      expect(sender.isConfigured).toBe(false);
    },
  );

  it('posts the reports as JSON to an https endpoint, without credentials', async () => {
    // The body is null because a `Response` with status 204 may not have one.
    const post = vi.fn(async () => new Response(null, { status: 204 }));
    const sender = createCrashReportSender('https://reports.example/crash', post);
    await sender.initialize();
    await sender.send([{ message: 'x' }]);
    expect(post).toHaveBeenCalledWith(
      'https://reports.example/crash',
      expect.objectContaining({
        method: 'POST',
        body: '{"reports":[{"message":"x"}]}',
        credentials: 'omit',
      }),
    );
    // Replaces the 204 for one call only; the status must then appear in the error's message.
    post.mockResolvedValueOnce(new Response(null, { status: 500 }));
    await expect(sender.send([])).rejects.toThrow('500');
  });
});
