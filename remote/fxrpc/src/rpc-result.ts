/**
 * The outcome of one remote call. `code` 0 is success, -1 is made locally (a refused duplicate or an
 * exception), 16 means the access token expired; any other value is the server's or the transport's.
 */
export class RpcResult<T = unknown> {
  readonly code: number;
  readonly message?: string;
  readonly data?: T;
  /**
   * The call failed on its way (no connection, a time-out, a gRPC status instead of a reply): the
   * server sent no message of its own. `message` is then what a person may read, never the
   * transport's text, which `transportMessage` keeps for the log.
   */
  readonly failedInTransport: boolean;
  readonly transportMessage?: string;

  constructor(code: number, message?: string, data?: T, transport?: { message?: string }) {
    this.code = code;
    if (message !== undefined) this.message = message;
    if (data !== undefined) this.data = data;
    this.failedInTransport = transport !== undefined;
    if (transport?.message !== undefined) this.transportMessage = transport.message;
    Object.freeze(this);
  }

  /** A call that failed in the transport with `code`; `shown` is the text for people. */
  static transportFailure<T>(code: number, transportMessage?: string, shown?: string): RpcResult<T> {
    return new RpcResult<T>(code, shown, undefined, { message: transportMessage });
  }

  /** The same transport failure, told to people in `shown`. */
  shownAs(shown: string): RpcResult<T> {
    return this.failedInTransport ? RpcResult.transportFailure<T>(this.code, this.transportMessage, shown) : this;
  }
}
