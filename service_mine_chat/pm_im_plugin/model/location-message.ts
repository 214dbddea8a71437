import { decodeJsonObject, isJsonObject } from './json-object';

/** Address text of the location-sharing form. */
export const kLocationShareAddress = '我发起了位置共享';
/** Description and extension of every location message. */
export const kLocationMessageDesc = '发起了位置共享';

// Peers read the coordinates as floating-point numbers: a whole number keeps its ".0".
const coordinate = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** The data text of a location message: the sharing form, or the place form in key order. */
export function locationMessageData(address: string, lat: number, lng: number): string {
  if (address === kLocationShareAddress) return JSON.stringify({ locInfo: kLocationShareAddress });
  return `{"locInfo":${JSON.stringify(address)},"myLat":${coordinate(lat)},"myLng":${coordinate(lng)}}`;
}

export interface BridgePlace {
  address: string;
  lat: number;
  lng: number;
}

/** What a text on the chat bus asks of the chat page. */
export type ChatBusRequest = { kind: 'place'; place: BridgePlace } | { kind: 'unAnswer' };

/** The place in a bridge text's "data"; coordinates must be finite numbers, whole ones too. */
export function readBridgePlace(dataText: unknown): BridgePlace | null {
  try {
    // The bridge sends the page's JSON text; a page that handed an object is read the same.
    const data = typeof dataText === 'string' ? decodeJsonObject(dataText) : dataText;
    if (!isJsonObject(data)) return null;
    if (Object.keys(data).length === 0) return null;
    const { lat, lng, address } = data;
    if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng))
      return null;
    if (address != null && typeof address !== 'string') return null;
    return { address: address ?? '', lat, lng };
  } catch {
    return null;
  }
}

/** Reads a text fired on the chat bus; anything malformed or unknown is null. */
export function readChatBusText(text: unknown): ChatBusRequest | null {
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    if (json.from === 'bridge') {
      const place = readBridgePlace(json.data);
      return place ? { kind: 'place', place } : null;
    }
    if (json.from === 'unAnswer') return { kind: 'unAnswer' };
    return null;
  } catch {
    return null;
  }
}
