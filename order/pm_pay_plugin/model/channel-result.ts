/** The channel's answer to "payWithWechat": only that the SDK was reached; the outcome comes later. */
export class ChannelResult {
  constructor(
    readonly code: number = 0,
    readonly msg: string = '',
  ) {}

  static fromJson(json: unknown): ChannelResult {
    if (!isMap(json)) throw new TypeError('The pay channel answered "payWithWechat" without a map');
    const code = typeof json.code === 'number' ? json.code : 0;
    const msg = typeof json.msg === 'string' ? json.msg : '';
    return new ChannelResult(code, msg);
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
