/** The WeChat Pay SDK's request; every field is text. */
export interface WxPayRequestFields {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  nonceStr?: string;
  timeStamp?: string;
  packageValue?: string;
  sign?: string;
  extData?: string;
}

// Own key first, then the lower-case forms that H5 pages send.
const KEYS: Record<keyof WxPayRequestFields, readonly string[]> = {
  appId: ['appId', 'appid'],
  partnerId: ['partnerId', 'partnerid'],
  extData: ['extData', 'extdata'],
  nonceStr: ['nonceStr', 'noncestr'],
  packageValue: ['packageValue', 'package', 'pkg'],
  prepayId: ['prepayId', 'prepayid'],
  sign: ['sign'],
  timeStamp: ['timeStamp', 'timestamp'],
};

/** What the SDK cannot pay without; `extData` is ours and optional. */
export const kWxPayRequiredFields = [
  'appId',
  'partnerId',
  'prepayId',
  'nonceStr',
  'timeStamp',
  'packageValue',
  'sign',
] as const satisfies readonly (keyof WxPayRequestFields)[];

export class WxPayRequest implements WxPayRequestFields {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  nonceStr?: string;
  timeStamp?: string;
  packageValue?: string;
  sign?: string;
  extData?: string;

  constructor(fields: WxPayRequestFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads camel-case or lower-case keys. A time stamp of any kind becomes its decimal text; a missing
   * one stays missing (never the text "null"). Any other field that is not text is a broken request.
   */
  static fromJson(json: Record<string, unknown>): WxPayRequest {
    const request = new WxPayRequest();
    for (const field of Object.keys(KEYS) as (keyof WxPayRequestFields)[]) {
      const key = KEYS[field].find((k) => json[k] !== undefined && json[k] !== null);
      if (key === undefined) continue;
      const value = json[key];
      if (field === 'timeStamp') {
        request.timeStamp = String(value);
      } else if (typeof value === 'string') {
        request[field] = value;
      } else {
        throw new TypeError(`WxPayRequest.${field} must be text, got ${typeof value}`);
      }
    }
    return request;
  }

  /** The channel's argument map; a missing field is left out. */
  toJson(): Record<string, string | undefined> {
    return {
      appId: this.appId,
      partnerId: this.partnerId,
      extData: this.extData,
      nonceStr: this.nonceStr,
      packageValue: this.packageValue,
      prepayId: this.prepayId,
      sign: this.sign,
      timeStamp: this.timeStamp,
    };
  }

  /** The required fields that are missing or empty. */
  missingFields(): string[] {
    return kWxPayRequiredFields.filter((field) => !this[field]);
  }
}
