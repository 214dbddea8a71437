import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HUDTools, SharedPreferences } from '@quorva/pm_package';
import { ImageUpdataUtil, kOssCdnKey } from '@quorva/pm_image_picker_plugin';
import { UploadServiceApi } from '@quorva/pm_rpc_package';
import { BrowserHost } from '../browser-host/src/browser-host';
import { installPicker } from '../browser-host/src/picker/install-picker';
import { hostBridgeSlot } from '@quorva/pm_package';
import { installOss } from './oss';
import { installRpc } from './rpc';
import { startDevServer, type DevServer } from './server';

// The app's upload path against the stand-in, with the browser host as the native side:
// the upload authorisation over RPC, the host's upload to the object storage, the CDN base stored.
let server: DevServer;
let host: BrowserHost;

beforeAll(async () => {
  installRpc();
  installOss();
  server = await startDevServer();
  // The app is served by the stand-in: its origin is the API's and the storage's.
  vi.stubGlobal('location', new URL(server.url));
  // The overlay needs a document; this run has none.
  vi.spyOn(HUDTools, 'showLoading').mockImplementation(() => {});
  vi.spyOn(HUDTools, 'dismiss').mockImplementation(() => {});
  host = new BrowserHost();
  hostBridgeSlot.set(host);
  installPicker(host);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await server.close();
});

describe('image upload through the stand-in', () => {
  it('uploads a picked image, answers its object path, and the CDN base serves it', async () => {
    const bytes = new Uint8Array(2048).map((_, i) => i % 251);
    const picked = host.files!.put('/cache/cropped/1-crop.jpg', new Blob([bytes], { type: 'image/jpeg' }));

    const util = new ImageUpdataUtil(new UploadServiceApi());
    const objectPath = await util.uploadImage(picked);
    expect(objectPath).toMatch(/^avatar\/.+\.jpg$/);
    expect(host.picker!.uploads).toEqual([
      expect.objectContaining({ path: expect.stringMatching(/^\/documents\/\d+\.jpg$/), size: 2048, answer: '1' }),
    ]);

    const cdn = await new ImageUpdataUtil(new UploadServiceApi()).getCndToPath();
    expect(cdn).toBe(`${new URL(server.url).origin}/oss/`);
    expect((await SharedPreferences.getInstance()).getString(kOssCdnKey)).toBe(cdn);

    const served = await fetch(`${cdn}${objectPath}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('answers "" when the host has no such file', async () => {
    expect(await new ImageUpdataUtil(new UploadServiceApi()).uploadImage('/cache/none.jpg')).toBe('');
  });
});
