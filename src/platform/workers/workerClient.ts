// The page's side of every worker: numbered requests answered by id in any order, the worker
// started on the first call and replaced on the call after it fails.
// Part of the platform layer, the lowest one, so every layer may reach its workers through it;
// src/platform/workers/ imports nothing from src/ outside itself.
import type {
  AnswerOf,
  PayloadOf,
  RequestType,
  WorkerAnswer,
  WorkerProtocol,
  WorkerRequest,
} from './workerMessages';

/** The part of a Worker the client uses; tests hand in an EventTarget-like fake. */
export interface WorkerPort<P extends WorkerProtocol<P>> {
  postMessage(message: WorkerRequest<P>, transfer: Transferable[]): void;
  // Plain Event listeners, so that a Worker and any EventTarget both fit.
  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: Event) => void,
  ): void;
  terminate(): void;
}

export interface WorkerClientOptions<P extends WorkerProtocol<P>, E> {
  /** Called on the first call, and on the first call after the worker failed or was disposed. */
  createWorker(): WorkerPort<P>;
  /** The Error a call rejects with when the worker answers with an error. */
  toError(error: E): Error;
  /**
   * The Error every pending call rejects with when the worker stops: it failed to load, threw
   * outside a request, or sent a message the page could not read (`event.type` tells which).
   */
  stoppedError(event: Event): Error;
  /** The Error every pending call rejects with on `dispose`. */
  disposedError?: () => Error;
}

export interface WorkerClient<P extends WorkerProtocol<P>> {
  /** Sends one request; `transfer` lists what moves to the worker instead of being copied. */
  call<Type extends RequestType<P>>(
    type: Type,
    payload: PayloadOf<P, Type>,
    transfer?: Transferable[],
  ): Promise<AnswerOf<P, Type>>;
  /** Ends the worker and fails every pending call; a later call starts a new worker. */
  dispose(): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

export function createWorkerClient<P extends WorkerProtocol<P>, E>(
  options: WorkerClientOptions<P, E>,
): WorkerClient<P> {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let worker: WorkerPort<P> | undefined;

  function failAll(error: Error): void {
    const waiting = [...pending.values()];
    pending.clear();
    for (const call of waiting) call.reject(error);
  }

  // A worker that stopped answers nothing more; a late event of a replaced one changes nothing.
  function stop(port: WorkerPort<P>, error: () => Error): void {
    if (port !== worker) return;
    worker = undefined;
    port.terminate();
    failAll(error());
  }

  function start(): WorkerPort<P> {
    const port = options.createWorker();
    port.addEventListener('message', (event) => {
      if (port !== worker) return;
      const answer = (event as MessageEvent<WorkerAnswer<P, E>>).data;
      const call = pending.get(answer.id);
      if (!call) return;
      pending.delete(answer.id);
      if (answer.ok) call.resolve(answer.result);
      else call.reject(options.toError(answer.error));
    });
    const onStopped = (event: Event): void => {
      // Every pending call rejects with it, which is where it gets reported; left uncancelled,
      // it would reach the page's error handler as an uncaught error as well.
      event.preventDefault();
      stop(port, () => options.stoppedError(event));
    };
    port.addEventListener('error', onStopped);
    port.addEventListener('messageerror', onStopped);
    return port;
  }

  return {
    call(type, payload, transfer = []) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        try {
          worker ??= start();
          pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
          worker.postMessage({ id, type, payload } as WorkerRequest<P>, transfer);
        } catch (error) {
          // A worker that cannot be created, or a payload that cannot be cloned.
          pending.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
    dispose() {
      const port = worker;
      if (port) stop(port, options.disposedError ?? (() => new Error('The worker was closed')));
    },
  };
}
