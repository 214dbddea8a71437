/*
 * Checks how raw chat messages become models, and how those become the list's preview and the
 * chat's cells. Payloads are written as JSON text, as the readers expect them, and go through the
 * real parsers. Payloads that do not read are expected to come out as undefined, null or false,
 * not as a throw. The expected titles and bodies are the texts of the Chinese table.
 */
import { describe, expect, it } from 'vitest';
import { ChatElemType, type ChatCustomElem, type ChatMessage } from '../sdk/chat-types';
import { getAudioMessageData, isCallMessage } from './audio-message-model';
import { chatCellOf, lastMessagePreview, orderCardOf, orderPreviewText } from './im-cell-texts';
import { locationMessageData, readChatBusText } from './location-message';
import { getOrderMessageData } from './order-message-model';

const ext = (o: unknown) => JSON.stringify(o);

/**
 * By default a custom message from the order account, with no element yet. `over` is spread last
 * and wins. `sender` and `userID` are separate fields, so a case about another account sets the
 * one its code reads, or both.
 */
function message(over: Partial<ChatMessage>): ChatMessage {
  return {
    msgID: 'm',
    clientMsgID: 'c',
    seq: 1,
    timestamp: 0,
    sender: 'ktSys11000',
    userID: 'ktSys11000',
    isSelf: false,
    elemType: ChatElemType.custom,
    status: 2,
    ...over,
  };
}
const custom = (customElem: ChatCustomElem, over: Partial<ChatMessage> = {}) => message({ customElem, ...over });

describe('getOrderMessageData', () => {
  it.each<[string, ChatCustomElem | undefined, object | undefined]>([
    [
      'extension with the desc as its text',
      { extension: ext({ scene: 1, link: 'app:order?id=1', attr: { products: [] } }), desc: '待支付' },
      { scene: 1, link: 'app:order?id=1', msg: '待支付', attr: { products: [] } },
    ],
    ['the desc wins over "msg"', { extension: ext({ scene: 0, msg: 'x' }), desc: 'y' }, { scene: 0, msg: 'y' }],
    [
      'an empty desc reads the data',
      { extension: ext({ scene: 1 }), desc: '', data: ext({ scene: 0, msg: 'd' }) },
      { scene: 0, msg: 'd' },
    ],
    ['data with msg and no attr', { data: ext({ scene: 0, msg: 'a\nb' }) }, { scene: 0, msg: 'a\nb', attr: {} }],
    [
      'null fields read as absent',
      { data: ext({ scene: null, link: null, msg: 'm', attr: null }) },
      { msg: 'm', attr: {} },
    ],
    ['nothing', {}, undefined],
    ['no element', undefined, undefined],
    ['data that is not JSON', { data: 'hello' }, undefined],
    ['data that is a list', { data: '[1]' }, undefined],
    ['a scene that is not an integer', { data: ext({ scene: '1', msg: 'm' }) }, undefined],
    ['a fractional scene', { data: ext({ scene: 1.5, msg: 'm' }) }, undefined],
    ['a link that is not text', { data: ext({ scene: 1, link: 5 }) }, undefined],
    ['an attr that is not an object', { data: ext({ scene: 1, attr: [] }) }, undefined],
    ['products that are not a list', { data: ext({ scene: 1, attr: { products: {} } }) }, undefined],
  ])('%s', (_name, elem, expected) => {
    // The model is a class instance and toMatchObject compares just the listed fields, so a case
    // may leave out `attr` when it is not the point.
    const model = getOrderMessageData(elem);
    if (expected === undefined) expect(model).toBeUndefined();
    else expect(model).toMatchObject(expected);
  });
});

describe('call messages', () => {
  // The record's own `data` is a text inside the JSON text. Passing an object here keeps it an
  // object after parsing, which `isAvCall` refuses.
  const signal = (data: unknown) => custom({ data: ext({ inviteID: 'i1', inviter: 'ktKf10000', data }) });
  it.each<[string, ChatMessage, boolean, boolean]>([
    ['an av_call in a one-to-one chat', signal('{"businessID":"av_call"}'), true, true],
    ['the same in a group', signal('{"businessID":"av_call"}'), false, false],
    ['"data" that is not text', signal({ businessID: 'av_call' }), true, false],
    ['"data" without av_call', signal('{"businessID":"other"}'), true, false],
    ['no inviteID', custom({ data: ext({ data: 'av_call' }) }), true, false],
    ['data that is not JSON', custom({ data: 'x' }), true, false],
  ])('%s', (_name, msg, c2c, expected) => {
    // The conversation kind is tested before the payload, so in a group the data is not even
    // parsed.
    expect(isCallMessage(msg, c2c)).toBe(expected);
  });

  it('keeps the signalling record and raw data only with an inviteID', () => {
    expect(getAudioMessageData(custom({ data: ext({ a: 1 }) }))?.signaling).toBeUndefined();
    expect(getAudioMessageData(signal('av_call'))?.signaling).toMatchObject({ inviteID: 'i1', inviter: 'ktKf10000' });
    // Without a custom element there is no model at all, whereas data lacking "inviteID" gives a
    // model with both fields unset.
    expect(getAudioMessageData(message({ elemType: 1, textElem: { text: 'x' } }))).toBeUndefined();
  });
});

describe('location messages', () => {
  it.each([
    ['the sharing form', '我发起了位置共享', 0, 0, '{"locInfo":"我发起了位置共享"}'],
    ['a place', '崇安寺', 31.5, 120.3, '{"locInfo":"崇安寺","myLat":31.5,"myLng":120.3}'],
    ['whole coordinates keep a fraction', '某地', 31, 120, '{"locInfo":"某地","myLat":31.0,"myLng":120.0}'],
    ['a quote in the address', '3号"楼"', 1.5, 2.5, '{"locInfo":"3号\\"楼\\"","myLat":1.5,"myLng":2.5}'],
  ])('%s', (_name, address, lat, lng, expected) => {
    // The exact text is compared because parsing would hide what matters: 31.0 and 31 parse to the
    // same number, and key order would not show. In the sharing form the address alone decides,
    // and the coordinates are dropped.
    const data = locationMessageData(address, lat, lng);
    expect(data).toBe(expected);
    // Parsing back proves that a quote in the address was escaped into valid JSON.
    expect(JSON.parse(data).locInfo).toBe(address);
  });

  // `data` is usually a JSON text itself, so a place is encoded twice and decoded twice.
  const bridge = (data: unknown) => JSON.stringify({ from: 'bridge', data });
  // Coordinates are not converted: the text "31.5" is refused although it looks like a number. A
  // missing address is accepted and becomes ''.
  it.each<[string, string, unknown]>([
    [
      'a place',
      bridge(ext({ lat: 31.5, lng: 120.3, address: '崇安寺' })),
      { kind: 'place', place: { lat: 31.5, lng: 120.3, address: '崇安寺' } },
    ],
    [
      'whole-number coordinates',
      bridge('{"lat":31,"lng":120.0,"address":"x"}'),
      { kind: 'place', place: { lat: 31, lng: 120, address: 'x' } },
    ],
    ['no address', bridge(ext({ lat: 1.5, lng: 2.5 })), { kind: 'place', place: { lat: 1.5, lng: 2.5, address: '' } }],
    ['no lat', bridge(ext({ lng: 2.5, address: 'x' })), null],
    ['a lat that is text', bridge(ext({ lat: '31.5', lng: 2.5 })), null],
    ['an address that is not text', bridge(ext({ lat: 1.5, lng: 2.5, address: 3 })), null],
    ['an empty object', bridge('{}'), null],
    ['data that is not JSON', bridge('lat=1'), null],
    ['the call request', '{"from":"unAnswer"}', { kind: 'unAnswer' }],
    ['another sender', '{"from":"page"}', null],
    ['a text that is not JSON', 'hello', null],
  ])('bus text: %s', (_name, text, expected) => {
    expect(readChatBusText(text)).toEqual(expected);
  });
});

describe('cells and previews', () => {
  // The extension has no "msg"; the desc supplies the notice's text.
  const order = custom({ extension: ext({ scene: 1, link: 'app:order?id=1' }), desc: '待支付' });
  // The preview turns the line break into a blank, while the card's body keeps it.
  const system = custom(
    { data: ext({ scene: 0, msg: '第一行\n第二行' }) },
    { sender: 'ktSys10000', userID: 'ktSys10000' },
  );
  // Scene 2 is above 1, so the card shows the unknown-type text and drops the link. The preview
  // does not look at the scene when there is a "msg", and still shows it.
  const unknown = custom({ data: ext({ scene: 2, msg: '新类型', link: 'app:order?id=1' }) });
  const c2c = { type: 1 as const, userID: 'ktSys11000' };

  it.each<[string, ChatMessage, unknown, unknown]>([
    [
      'an order notice',
      order,
      { kind: 'notice', text: '待支付' },
      { title: '订单消息', body: '待支付', link: 'app:order?id=1' },
    ],
    [
      'a system notice with a line break',
      system,
      { kind: 'notice', text: '第一行 第二行' },
      { title: '系统消息', body: '第一行\n第二行', link: '' },
    ],
    [
      'an unknown kind',
      unknown,
      { kind: 'notice', text: '新类型' },
      { title: '系统消息', body: '未知消息类型，请更新最新版APP查看!', link: '' },
    ],
  ])('%s', (_name, msg, preview, card) => {
    expect(lastMessagePreview(msg)).toEqual(preview);
    expect(chatCellOf(msg, { type: 1, userID: msg.userID })).toEqual({ kind: 'card', card });
  });

  it('a notice from anyone but the system accounts is the kit\u2019s default, in the list and in the chat', () => {
    // `noticeOf` goes by `sender`, not by the conversation. That is why the last case below gives
    // null even though its chat is the order account's.
    const forged = { ...order, sender: 'ktKf10000', userID: 'ktKf10000' };
    expect(lastMessagePreview(forged)).toBeNull();
    expect(chatCellOf(forged, { type: 1, userID: 'ktKf10000' })).toBeNull();
    // Not even the user's own message in a system chat.
    expect(chatCellOf({ ...order, sender: 'ktu-1', isSelf: true }, c2c)).toBeNull();
  });

  it('a notice without a text or without a scene falls back to the kit', () => {
    // A showable notice needs both parts: the first message has a scene but no text, the second a
    // text but no scene.
    expect(lastMessagePreview(custom({ data: ext({ scene: 1 }) }))).toBeNull();
    expect(chatCellOf(custom({ data: ext({ msg: 'x' }) }), c2c)).toBeNull();
  });

  it('text messages: one line in the list, a card only in a system chat', () => {
    // "\r\n" counts as one break, so the preview is "a b c" with single blanks. The card keeps the
    // text as it came.
    const text = message({ elemType: 1, textElem: { text: 'a\r\nb\nc' }, sender: 'ktSys11000' });
    expect(lastMessagePreview(text)).toEqual({ kind: 'text', text: 'a b c' });
    expect(chatCellOf(text, c2c)).toEqual({ kind: 'card', card: { title: '订单消息', body: 'a\r\nb\nc', link: '' } });
    expect(
      chatCellOf({ ...text, userID: 'ktKf10000', sender: 'ktKf10000' }, { type: 1, userID: 'ktKf10000' }),
    ).toBeNull();
    // With no model the title follows the peer id: one containing "11000" is titled as an order
    // message, and this one does not.
    expect(orderCardOf(undefined, { ...text, userID: 'ktSys10000' }).title).toBe('系统消息');
  });

  it('a call message is a call cell in a one-to-one chat only', () => {
    // The sender is no system account, which shows that calls are recognised before the sender
    // check for notices. Having no `groupID`, the message counts as one-to-one in the preview.
    const call = custom({ data: ext({ inviteID: 'i', data: 'av_call' }) }, { sender: 'ktKf10000' });
    expect(lastMessagePreview(call)).toEqual({ kind: 'audio' });
    expect(chatCellOf(call, { type: 1, userID: 'ktKf10000' })).toEqual({ kind: 'audio' });
    // The cell goes by the conversation's type instead. Once the call is ruled out, the message is
    // tried as a notice and fails on its sender.
    expect(chatCellOf(call, { type: 2 } as never)).toBeNull();
  });

  it('the preview of a notice without a text names its kind', () => {
    // `noticeOf` lets no model without a text through, so this fallback is reached by calling the
    // function directly. Scene 1 gives the order title; another scene, such as 3, the system one.
    expect(orderPreviewText(Object.assign(getOrderMessageData({ data: ext({ scene: 1 }) })!, {}))).toBe('订单消息');
    expect(orderPreviewText(getOrderMessageData({ data: ext({ scene: 3 }) })!)).toBe('系统消息');
  });
});
