/** Stored bytes that do not read back: too few of them, an unknown tag, a value of the wrong kind. */
export class BoxReadError extends Error {
  override readonly name = 'BoxReadError';
}
