/*
 * Checks the upload of a picked image and the lookup of the public base address, using a fake host
 * bridge, a fake picker and a fake upload service. An upload passes through the documents copy,
 * the authorisation and the native channel in turn, and the tests steer each outcome through
 * `nativeAnswer` or an override given to `api`. The base address tests look at the stored
 * preference as well as the answer, because later lookups depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUDTools, SharedPreferences, hostBridgeSlot, type HostBridge } from '@quorva/pm_package';
import { imagePickerSdkSlot } from './image-picker-sdk';
import { ImageUpdataUtil, kOssCdnKey, type UploadApi } from './image-updata-util';

/**
 * Read at each bridge call; an `Error` here is thrown instead of returned, which stands for a
 * failing channel.
 */
let nativeAnswer: unknown = '1';
const nativeCalls: unknown[] = [];
const bridge: HostBridge = {
  invoke: async (channel, method, args) => {
    nativeCalls.push({ channel, method, args });
    if (nativeAnswer instanceof Error) throw nativeAnswer;
    return nativeAnswer;
  },
  setHandler: () => {},
};

const token = { path: 'avatar/1.jpg', uploadAddress: '/oss/upload', uploadAuth: 'auth-1' };
function api(overrides: Partial<UploadApi> = {}): UploadApi & { baseCalls: number } {
  // Named so that the base address method can raise the counter on the very object the test holds.
  // Overrides are spread last and replace the defaults; an overridden base address method no
  // longer counts.
  const a = {
    baseCalls: 0,
    getPublicOssBaseHref: async () => {
      a.baseCalls++;
      return 'https://cdn.example/';
    },
    getPublicOssUploadAuth: async () => token,
    ...overrides,
  };
  return a;
}

beforeEach(() => {
  nativeAnswer = '1';
  nativeCalls.length = 0;
  hostBridgeSlot.set(bridge);
  imagePickerSdkSlot.set({
    platformApiLevel: async () => 33,
    pick: async () => null,
    cropSquare: async () => null,
    copyToDocuments: async (_p, name) => `/documents/${name}`,
  });
  vi.spyOn(HUDTools, 'showLoading').mockImplementation(() => {});
  vi.spyOn(HUDTools, 'dismiss').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ImageUpdataUtil.uploadImage', () => {
  it('uploads a documents copy named by the milliseconds and answers the object path', async () => {
    // The copy is named from `Date.now()`, so a fixed clock makes the expected path exact:
    // 1700000000123 gives `/documents/1700000000123.jpg`.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(await new ImageUpdataUtil(api()).uploadImage('/cache/cropped/1.jpg')).toBe('avatar/1.jpg');
    expect(nativeCalls).toEqual([
      {
        channel: 'pm_image_picker_plugin',
        method: 'uploadImage',
        args: { path: '/documents/1700000000123.jpg', uploadAuth: 'auth-1', uploadAddress: '/oss/upload' },
      },
    ]);
    expect(HUDTools.dismiss).toHaveBeenCalledTimes(1);
  });

  // The number 1 fails because the channel wrapper accepts only strings and turns everything else
  // into "0", which is not "1".
  it.each([
    ['a native answer of nothing', () => (nativeAnswer = null), api()],
    ['a native answer other than "1"', () => (nativeAnswer = 1), api()],
    ['a failing channel', () => (nativeAnswer = new Error('gone')), api()],
    ['no authorisation', () => {}, api({ getPublicOssUploadAuth: async () => null })],
    [
      'an authorisation without a path',
      () => {},
      api({ getPublicOssUploadAuth: async () => ({ ...token, path: null }) }),
    ],
  ])('answers "" and hides the overlay on %s', async (_name, arrange, uploadApi) => {
    // Must run inside the test: `beforeEach` puts `nativeAnswer` back to "1", so a value set while
    // the table is built would be lost.
    arrange();
    expect(await new ImageUpdataUtil(uploadApi).uploadImage('/cache/cropped/1.jpg')).toBe('');
    expect(HUDTools.showLoading).toHaveBeenCalledTimes(1);
    expect(HUDTools.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ImageUpdataUtil.getCndToPath', () => {
  // Two separate util objects share one api, so a single back-end call shows that the second
  // answer came from the preferences and not from the object.
  it('fetches the base address once and keeps it under "kOssCdnKey"', async () => {
    const a = api();
    expect(await new ImageUpdataUtil(a).getCndToPath()).toBe('https://cdn.example/');
    expect(await new ImageUpdataUtil(a).getCndToPath()).toBe('https://cdn.example/');
    expect(a.baseCalls).toBe(1);
    expect((await SharedPreferences.getInstance()).getString(kOssCdnKey)).toBe('https://cdn.example/');
  });

  // The lookup tests the stored value against null, not for truth, so "" counts as stored and ends
  // the search.
  it('answers a stored empty text without asking the back end', async () => {
    await (await SharedPreferences.getInstance()).setString(kOssCdnKey, '');
    const a = api();
    expect(await new ImageUpdataUtil(a).getCndToPath()).toBe('');
    expect(a.baseCalls).toBe(0);
  });

  // A missing address must leave the key absent; a stored value would be answered from then on
  // without asking again.
  it('answers nothing and stores nothing when the back end gives nothing', async () => {
    expect(await new ImageUpdataUtil(api({ getPublicOssBaseHref: async () => null })).getCndToPath()).toBeNull();
    expect((await SharedPreferences.getInstance()).containsKey(kOssCdnKey)).toBe(false);
  });
});
