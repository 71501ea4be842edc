// The worker's side of the worker client: runs each numbered request through its handler and
// answers with the result, or with the error the handler threw, under the request's id.
// Like everything in src/platform/workers/, this imports nothing from src/ outside this folder.
import type {
  AnswerOf,
  PayloadOf,
  RequestType,
  WorkerAnswer,
  WorkerProtocol,
  WorkerRequest,
} from './workerMessages';

/** The part of a worker's global scope the host uses. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown): void;
}

export type RequestHandlers<P extends WorkerProtocol<P>> = {
  [Type in RequestType<P>]: (
    payload: PayloadOf<P, Type>,
  ) => AnswerOf<P, Type> | Promise<AnswerOf<P, Type>>;
};

export interface AnswerRequestsOptions<E> {
  /** What of a thrown error crosses to the page. */
  describeError(error: unknown): E;
  /** Runs one request at a time, in arrival order, instead of all at once. */
  isSerial?: boolean;
  /** The worker's global scope; tests hand in their own. */
  scope?: WorkerScope;
}

export function answerRequests<P extends WorkerProtocol<P>, E>(
  handlers: RequestHandlers<P>,
  options: AnswerRequestsOptions<E>,
): void {
  const scope = options.scope ?? (globalThis as unknown as WorkerScope);

  function fail(id: number, error: unknown): void {
    const answer: WorkerAnswer<P, E> = { id, ok: false, error: options.describeError(error) };
    scope.postMessage(answer);
  }

  async function answer(request: WorkerRequest<P>): Promise<void> {
    let result: AnswerOf<P, RequestType<P>>;
    try {
      const handler = handlers[request.type] as (payload: unknown) => unknown;
      result = (await handler(request.payload)) as AnswerOf<P, RequestType<P>>;
    } catch (error) {
      fail(request.id, error);
      return;
    }
    try {
      scope.postMessage({ id: request.id, ok: true, result } satisfies WorkerAnswer<P, E>);
    } catch (error) {
      // A result that cannot be cloned would otherwise leave the call waiting for good.
      fail(request.id, error);
    }
  }

  // Not even an error answer could be posted: an uncaught error stops the worker, and the
  // client then fails every call still waiting instead of leaving them waiting for good.
  const run = (request: WorkerRequest<P>): Promise<void> =>
    answer(request).catch((error: unknown) => {
      setTimeout(() => {
        throw error;
      });
    });

  let tail: Promise<void> = Promise.resolve();
  scope.addEventListener('message', (event) => {
    const request = event.data as WorkerRequest<P>;
    if (options.isSerial) tail = tail.then(() => run(request));
    else void run(request);
  });
}
