// A named channel to a writer outside the calling code, invoked by method name with one
// argument and answering one reply. The page-subset writer registers itself on its channel.

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** No writer answers the channel, or it does not know the method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

/** The writer refused the call; `code` says why. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const handlers = new Map<string, MethodCallHandler>();

/** Puts a writer behind a channel, or takes it away with null (tests hand in their own). */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** The writer's reply, as it gave it; its errors reach the caller. */
  async invokeMethod(method: string, args: unknown): Promise<unknown> {
    const handler = handlers.get(this.name);
    if (!handler) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return handler(method, args);
  }
}
