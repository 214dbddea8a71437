/**
 * The outcome of one remote call. `code` 0 is success, -1 is made locally (a refused duplicate or an
 * exception), 16 means the access token expired; any other value is the server's or the transport's.
 */
export class RpcResult<T = unknown> {
  readonly code: number;
  readonly message?: string;
  readonly data?: T;

  constructor(code: number, message?: string, data?: T) {
    this.code = code;
    if (message !== undefined) this.message = message;
    if (data !== undefined) this.data = data;
    Object.freeze(this);
  }
}
