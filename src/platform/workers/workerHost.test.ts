/*
 * Checks that answerRequests posts an answer under each request's id, first against a fake scope,
 * then joined to createWorkerClient over a real MessageChannel. In the fake-scope cases serve()
 * registers the handlers, scope.send() delivers a request synchronously, and settle() lets the
 * asynchronous answer land before the assertions read scope.posted. The wait handler stays pending
 * until release() opens its gate, which shows which requests have started at a given moment.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { createWorkerClient, type WorkerPort } from './workerClient';
import { answerRequests, type WorkerScope } from './workerHost';
import type { WorkerRequest } from './workerMessages';

interface TestProtocol {
  double: { payload: number; answer: number };
  /** Answers its tag once the test releases it. */
  wait: { payload: string; answer: string };
  /**
   * Its answer is a function, which structured clone refuses, so the handler succeeds and the
   * failure comes only when the result is posted.
   */
  clone: { payload: undefined; answer: () => void };
}

class FakeScope implements WorkerScope {
  readonly posted: unknown[] = [];
  private readonly listeners: ((event: MessageEvent) => void)[] = [];

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Looks only at `result`, so the error answer that follows a refused result is recorded.
   */
  postMessage(message: unknown): void {
    // Like a real scope, refuses what structured clone cannot copy.
    if (typeof (message as { result?: unknown }).result === 'function') {
      throw new DOMException('() => undefined could not be cloned', 'DataCloneError');
    }
    this.posted.push(message);
  }

  send(request: WorkerRequest<TestProtocol>): void {
    for (const listener of this.listeners) listener({ data: request } as MessageEvent);
  }
}

/**
 * A timer callback runs after the pending microtasks, so the host's chain of awaits has finished
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function serve(options: { isSerial?: boolean } = {}) {
  const scope = new FakeScope();
  const started: string[] = [];
  const gates = new Map<string, () => void>();
  answerRequests<TestProtocol, string>(
    {
      double: (n) => {
        if (n < 0) throw new RangeError('negative');
        return n * 2;
      },
      wait: (tag) => {
        started.push(tag);
        // The executor runs synchronously, so a tag listed in `started` already has its gate.
        return new Promise((resolve) => gates.set(tag, () => resolve(tag)));
      },
      clone: () => () => undefined,
    },
    {
      describeError: (error) => `${(error as Error).name}: ${(error as Error).message}`,
      scope,
      ...options,
    },
  );
  // Releasing a tag whose handler has not started does nothing, because its gate does not exist
  // yet. In serial mode 'first' must therefore be released before 'second'.
  const release = async (tag: string) => {
    gates.get(tag)?.();
    await settle();
  };
  return { scope, started, release };
}

describe('answerRequests', () => {
  it.each([
    ['a result', 2, { id: 7, ok: true, result: 4 }],
    ['a thrown error', -1, { id: 7, ok: false, error: 'RangeError: negative' }],
  ])('answers %s under the request id', async (_name, payload, answer) => {
    const { scope } = serve();
    scope.send({ id: 7, type: 'double', payload });
    await settle();
    expect(scope.posted).toEqual([answer]);
  });

  it('answers with an error when the result cannot be sent', async () => {
    const { scope } = serve();
    scope.send({ id: 3, type: 'clone', payload: undefined });
    await settle();
    // The posted list holds one entry: the refused result was never recorded, and the error answer
    // took its place under id 3.
    expect(scope.posted).toEqual([
      { id: 3, ok: false, error: 'DataCloneError: () => undefined could not be cloned' },
    ]);
  });

  it.each([
    ['all at once', false, ['first', 'second']],
    ['one at a time when serial', true, ['first']],
  ])('runs requests %s', async (_name, isSerial, startedAtOnce) => {
    const { scope, started, release } = serve({ isSerial });
    scope.send({ id: 1, type: 'wait', payload: 'first' });
    scope.send({ id: 2, type: 'wait', payload: 'second' });
    await settle();
    // In serial mode the second request waits on the first one's promise, so its handler has not
    // been called although its message has arrived.
    expect(started).toEqual(startedAtOnce);

    await release('first');
    expect(started).toEqual(['first', 'second']);
    await release('second');
    expect(scope.posted).toEqual([
      { id: 1, ok: true, result: 'first' },
      { id: 2, ok: true, result: 'second' },
    ]);
  });
});

describe('the worker client and answerRequests together', () => {
  const ports: MessagePort[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its ports, so a later cleanup does not meet
    // them again.
    for (const port of ports.splice(0)) port.close();
  });

  it('carry calls and their answers through a real message channel', async () => {
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    answerRequests<TestProtocol, string>(
      {
        double: (n) => {
          if (n < 0) throw new RangeError('negative');
          return n * 2;
        },
        wait: (tag) => tag,
        clone: () => () => undefined,
      },
      { describeError: (error) => String(error), scope: port2 as unknown as WorkerScope },
    );
    // By the web's rules addEventListener alone does not start a port; messages stay queued until
    // start() is called.
    port2.start();
    const client = createWorkerClient<TestProtocol, string>({
      createWorker: () => {
        const port = port1 as unknown as WorkerPort<TestProtocol> & { start(): void };
        port.start();
        // A port has no terminate(), so one that closes it is added to the same object.
        return Object.assign(port, { terminate: () => port1.close() });
      },
      toError: (message) => new Error(message),
      stoppedError: () => new Error('stopped'),
    });

    await expect(
      Promise.all([client.call('wait', 'a'), client.call('double', 21)]),
    ).resolves.toEqual(['a', 42]);
    // String(error) gives 'RangeError: negative' on the host's side, and toError wraps that text
    // in a new Error for the caller.
    await expect(client.call('double', -1)).rejects.toThrow('RangeError: negative');
  });
});
