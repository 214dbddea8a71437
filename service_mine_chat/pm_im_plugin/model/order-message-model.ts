import type { ChatCustomElem } from '../sdk/chat-types';
import { decodeJsonObject, isJsonObject, type JsonObject } from './json-object';

/** An order (scene 1) or system notice of the platform. */
export class OrderMessageModel {
  scene?: number;
  link?: string;
  msg?: string;
  attr: JsonObject = {};

  /** Fills the model from `json`; a given notice text wins over "msg". Throws on a wrong type. */
  static fromJSON(json: JsonObject, noticeText?: string): OrderMessageModel {
    const model = new OrderMessageModel();
    const { scene, link, msg, attr } = json;
    if (scene != null && !Number.isInteger(scene)) throw new TypeError('scene');
    if (link != null && typeof link !== 'string') throw new TypeError('link');
    if (msg != null && typeof msg !== 'string') throw new TypeError('msg');
    if (attr != null && !isJsonObject(attr)) throw new TypeError('attr');
    if (isJsonObject(attr) && attr.products != null && !Array.isArray(attr.products)) throw new TypeError('products');
    model.scene = (scene as number | null) ?? undefined;
    model.link = (link as string | null) ?? undefined;
    model.msg = noticeText ?? (msg as string | null) ?? undefined;
    model.attr = isJsonObject(attr) ? attr : {};
    return model;
  }

  /** A notice worth a card: it says which kind it is and what it says. */
  get isShowable(): boolean {
    return this.scene !== undefined && !!this.msg;
  }
}

/**
 * Reads an order or system notice from a custom element: the extension with the desc as its text
 * when both are there, else the data. Anything that does not read gives undefined.
 */
export function getOrderMessageData(elem: ChatCustomElem | null | undefined): OrderMessageModel | undefined {
  if (!elem) return undefined;
  try {
    if (elem.extension && elem.desc) return OrderMessageModel.fromJSON(decodeJsonObject(elem.extension), elem.desc);
    if (elem.data) return OrderMessageModel.fromJSON(decodeJsonObject(elem.data));
    return undefined;
  } catch {
    return undefined;
  }
}
