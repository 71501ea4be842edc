/*
 * Drives the worker client against fake workers that record what they are sent and answer only
 * when a test tells them to. Each client call adds a request to the current fake, and the test
 * then dispatches an answer or a failure event and looks at how the call's promise settles. The
 * list of created workers shows when the client starts a new one or keeps the old. Requests are
 * found by their order of arrival and answered with the id the client gave them, so the tests
 * don't depend on how ids are numbered.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { createWorkerClient, type WorkerPort } from './workerClient';
import type { WorkerAnswer, WorkerRequest } from './workerMessages';

interface TestProtocol {
  echo: { payload: { text: string }; answer: string };
  sum: { payload: readonly number[]; answer: number };
}

interface TestError {
  reason: string;
}

/**
 * Dispatching an event runs the client's listeners before it returns, so an answer or a stop has
 * taken full effect by the next statement.
 */
class FakeWorker extends EventTarget implements WorkerPort<TestProtocol> {
  readonly received: WorkerRequest<TestProtocol>[] = [];
  readonly transferred: Transferable[][] = [];
  isTerminated = false;
  refusesMessages = false;

  postMessage(request: WorkerRequest<TestProtocol>, transfer: Transferable[]): void {
    // Throws in the middle of the client's call, as a real worker does for a payload that cannot
    // be cloned, and records nothing.
    if (this.refusesMessages) throw new DOMException('could not be cloned', 'DataCloneError');
    this.received.push(request);
    this.transferred.push(transfer);
  }

  terminate(): void {
    this.isTerminated = true;
  }

  answer(answer: WorkerAnswer<TestProtocol, TestError>): void {
    this.dispatchEvent(new MessageEvent('message', { data: answer }));
  }

  /** The id of the n-th request this worker received. */
  idOf(index: number): number {
    return this.received[index]!.id;
  }

  stop(type: 'error' | 'messageerror'): Event {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the client did.
    const event = new Event(type, { cancelable: true });
    this.dispatchEvent(event);
    return event;
  }
}

/**
 * Builds a client whose workers are collected in the order they start. With no disposedError in
 * the options, the client falls back to its default error.
 */
function setUp(options: { disposedError?: () => Error } = {}) {
  const workers: FakeWorker[] = [];
  let failsToStart = false;
  const client = createWorkerClient<TestProtocol, TestError>({
    createWorker: () => {
      if (failsToStart) throw new TypeError('no worker here');
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    toError: ({ reason }) => new RangeError(`refused: ${reason}`),
    stoppedError: (event) => new Error(`stopped by ${event.type}`),
    ...options,
  });
  return {
    client,
    workers,
    // Switches failing starts on or off during a test; a failed start adds nothing to the list of
    // workers.
    failStarts: (fails: boolean) => {
      failsToStart = fails;
    },
  };
}

describe('createWorkerClient', () => {
  it('starts no worker before the first call, then one for every call', () => {
    const { client, workers } = setUp();
    expect(workers).toHaveLength(0);

    const buffer = new ArrayBuffer(8);
    void client.call('echo', { text: 'a' }, [buffer]);
    void client.call('sum', [1, 2]);

    expect(workers).toHaveLength(1);
    expect(workers[0]!.received).toEqual([
      { id: expect.any(Number), type: 'echo', payload: { text: 'a' } },
      { id: expect.any(Number), type: 'sum', payload: [1, 2] },
    ]);
    expect(workers[0]!.idOf(0)).not.toBe(workers[0]!.idOf(1));
    // The second call names no transfer list, so the client must pass an empty one.
    expect(workers[0]!.transferred).toEqual([[buffer], []]);
  });

  it('matches answers to calls by id, in any order, and ignores ids it does not know', async () => {
    const { client, workers } = setUp();
    const echo = client.call('echo', { text: 'a' });
    const sum = client.call('sum', [1, 2]);
    // The client starts its worker and posts the request within the call itself, so the fake is
    // there without waiting.
    const worker = workers[0]!;

    worker.answer({ id: 999, ok: true, result: 'stray' });
    worker.answer({ id: worker.idOf(1), ok: true, result: 3 });
    worker.answer({ id: worker.idOf(0), ok: true, result: 'a' });
    // A second answer to the same id finds nothing waiting.
    worker.answer({ id: worker.idOf(0), ok: true, result: 'again' });

    await expect(echo).resolves.toBe('a');
    await expect(sum).resolves.toBe(3);
  });

  it("rejects a call answered with an error with the protocol's own Error, and only that one", async () => {
    const { client, workers } = setUp();
    const refused = client.call('sum', [1]);
    const answered = client.call('echo', { text: 'b' });
    const worker = workers[0]!;

    worker.answer({ id: worker.idOf(0), ok: false, error: { reason: 'odd' } });
    worker.answer({ id: worker.idOf(1), ok: true, result: 'b' });

    await expect(refused).rejects.toThrow(new RangeError('refused: odd'));
    // The class is checked as well as the message, because the error made by toError must arrive
    // as it is, not wrapped in another.
    await expect(refused).rejects.toBeInstanceOf(RangeError);
    await expect(answered).resolves.toBe('b');
    expect(worker.isTerminated).toBe(false);
  });

  it.each(['error', 'messageerror'] as const)(
    'fails every pending call on %s and starts a new worker for the next call',
    async (type) => {
      const { client, workers } = setUp();
      const first = client.call('echo', { text: 'a' });
      const second = client.call('sum', [1]);

      const event = workers[0]!.stop(type);

      await expect(first).rejects.toThrow(`stopped by ${type}`);
      await expect(second).rejects.toThrow(`stopped by ${type}`);
      expect(workers[0]!.isTerminated).toBe(true);
      // Handled here, so it does not reach the page's error handler as well.
      expect(event.defaultPrevented).toBe(true);

      const next = client.call('sum', [2]);
      // The stop cleared the client's current worker, so this call had to create a second one.
      expect(workers).toHaveLength(2);
      workers[1]!.answer({ id: workers[1]!.idOf(0), ok: true, result: 2 });
      await expect(next).resolves.toBe(2);
    },
  );

  it('ignores what a replaced worker still sends', async () => {
    const { client, workers } = setUp();
    const lost = client.call('echo', { text: 'a' });
    workers[0]!.stop('error');
    await expect(lost).rejects.toThrow('stopped by error');

    const call = client.call('echo', { text: 'b' });
    const [old, current] = workers;
    // The old worker is no longer the current one, so its second failure must neither reject the
    // new call nor end the new worker.
    old!.stop('error');
    // This borrows the id of the waiting call, so a lookup by id alone would accept it; only the
    // check of which worker sent it keeps it out.
    old!.answer({ id: current!.idOf(0), ok: true, result: 'from the old worker' });
    current!.answer({ id: current!.idOf(0), ok: true, result: 'b' });

    await expect(call).resolves.toBe('b');
    expect(current!.isTerminated).toBe(false);
  });

  it.each([
    [
      'its own error',
      { disposedError: () => new Error('The test worker was closed') },
      'The test worker was closed',
    ],
    ['a default error', {}, 'The worker was closed'],
  ])(
    'on dispose ends the worker and fails pending calls with %s',
    async (_name, options, message) => {
      const { client, workers } = setUp(options);
      const pending = client.call('echo', { text: 'a' });

      client.dispose();

      await expect(pending).rejects.toThrow(message);
      expect(workers[0]!.isTerminated).toBe(true);
      // Disposing is not final: the client only drops its worker, and the next call starts
      // another. This call is never answered, so its promise is left alone.
      void client.call('echo', { text: 'b' });
      expect(workers).toHaveLength(2);
    },
  );

  it('starts nothing when disposed before the first call', () => {
    const { client, workers } = setUp();
    client.dispose();
    expect(workers).toHaveLength(0);
  });

  it('rejects a call whose worker cannot be created, and tries again on the next call', async () => {
    const { client, workers, failStarts } = setUp();
    // The start throws before a worker is stored, which leaves the client free to try again on the
    // next call.
    failStarts(true);
    await expect(client.call('echo', { text: 'a' })).rejects.toThrow('no worker here');

    failStarts(false);
    const next = client.call('echo', { text: 'b' });
    workers[0]!.answer({ id: workers[0]!.idOf(0), ok: true, result: 'b' });
    await expect(next).resolves.toBe('b');
  });

  it('rejects a call whose payload cannot be sent, and keeps the worker for the others', async () => {
    const { client, workers } = setUp();
    const sent = client.call('echo', { text: 'a' });
    const worker = workers[0]!;
    // The first request is already waiting when sending begins to fail, so the test can show that
    // only the refused call is removed.
    worker.refusesMessages = true;

    await expect(client.call('sum', [1])).rejects.toThrow('could not be cloned');
    worker.answer({ id: worker.idOf(0), ok: true, result: 'a' });
    await expect(sent).resolves.toBe('a');
    expect(worker.isTerminated).toBe(false);
  });

  it('checks payloads and answers against the protocol', () => {
    // These are compile-time checks, and the calls are never answered. An expected type error that
    // does not occur is itself an error for the type checker, so loosening the protocol types
    // would show up here.
    const { client } = setUp();
    expectTypeOf(client.call('sum', [1])).resolves.toEqualTypeOf<number>();
    expectTypeOf(client.call('echo', { text: 'a' })).resolves.toEqualTypeOf<string>();
    // @ts-expect-error: a sum takes numbers
    void client.call('sum', ['1']);
    // @ts-expect-error: the protocol has no such request
    void client.call('product', [1]);
  });
});
