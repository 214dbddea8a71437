/** A page's bridge arguments that cannot be read as the handler reads them. */
export class BridgeArgumentError extends TypeError {
  override readonly name = 'BridgeArgumentError';
}

/** Readers of a page's argument list; each fails with `BridgeArgumentError` on a wrong shape. */
export const BridgeArgs = {
  /** The first argument; fails when the list is empty. */
  first(args: readonly unknown[]): unknown {
    if (args.length === 0) throw new BridgeArgumentError('no argument');
    return args[0];
  },

  /** The first argument as text; null and absent values fail. */
  text(args: readonly unknown[]): string {
    const value = BridgeArgs.first(args);
    if (typeof value !== 'string') throw new BridgeArgumentError('the argument must be text');
    return value;
  },

  /** The first argument as text, an empty text when it is null or the list is empty. */
  textOrEmpty(args: readonly unknown[]): string {
    if (args.length === 0 || args[0] == null) return '';
    return BridgeArgs.text(args);
  },

  /** The first argument as a JSON object text, parsed. */
  jsonObject(args: readonly unknown[]): Record<string, unknown> {
    return BridgeArgs.parseObject(BridgeArgs.text(args));
  },

  parseObject(text: string): Record<string, unknown> {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new BridgeArgumentError('the argument is not JSON');
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new BridgeArgumentError('the argument is not a JSON object');
    }
    return value as Record<string, unknown>;
  },

  /** A text member; fails when it is absent or not text. */
  requiredText(json: Record<string, unknown>, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') throw new BridgeArgumentError(`"${key}" must be text`);
    return value;
  },

  /** A text member, `fallback` when absent or null; another type fails. */
  optionalText(json: Record<string, unknown>, key: string, fallback: string): string {
    const value = json[key];
    if (value == null) return fallback;
    if (typeof value !== 'string') throw new BridgeArgumentError(`"${key}" must be text`);
    return value;
  },

  /** An integer given as a number or as a decimal text; anything else fails. */
  integer(value: unknown): number {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
    throw new BridgeArgumentError('not an integer');
  },
};
