// The messages between the worker client and a worker. A worker's protocol maps each request
// type to the payload it carries and the answer it gets; every request carries an id, and the
// answer carries the same id, so answers may come back in any order.
// Like everything in src/platform/workers/, this imports nothing from src/ outside this folder.

/** The shape of a protocol: `{ query: { payload: { sql: string }; answer: Row[] }, … }`. */
export type WorkerProtocol<P> = { [Type in keyof P]: { payload: unknown; answer: unknown } };

export type RequestType<P> = Extract<keyof P, string>;

export type PayloadOf<P extends WorkerProtocol<P>, Type extends keyof P> = P[Type]['payload'];

export type AnswerOf<P extends WorkerProtocol<P>, Type extends keyof P> = P[Type]['answer'];

/** One request; a union over the request types, so `type` narrows `payload`. */
export type WorkerRequest<P extends WorkerProtocol<P>> = {
  [Type in RequestType<P>]: { id: number; type: Type; payload: PayloadOf<P, Type> };
}[RequestType<P>];

/** The answer to a request; `E` is what the worker tells of an error. */
export type WorkerAnswer<P extends WorkerProtocol<P>, E> =
  | { id: number; ok: true; result: AnswerOf<P, RequestType<P>> }
  | { id: number; ok: false; error: E };
