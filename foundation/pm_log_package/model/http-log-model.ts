/** One request-log entry; the writer masks credentials before it hands the entry over. */
export class HttpLogModel {
  constructor(
    readonly path: string,
    readonly params: string,
    readonly method: string,
    readonly response: string,
    readonly statusCode: number,
    readonly duration: number,
  ) {}

  toString(): string {
    return (
      `HttpLogModel(path: ${this.path}, params: ${this.params}, method: ${this.method}, ` +
      `response: ${this.response}, statusCode: ${this.statusCode}, duration: ${this.duration})`
    );
  }
}
