import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startH5Server, type H5Server } from './h5-server';
import { startDevServer, type DevServer } from '../server';
import { h5ConfigRoute } from './h5-server';

let h5: H5Server;
let app: DevServer;

beforeAll(async () => {
  h5 = await startH5Server();
  app = await startDevServer({ routes: [h5ConfigRoute(h5.url)] });
});
afterAll(async () => {
  await app.close();
  await h5.close();
});

describe('the stand-in H5 site', () => {
  it.each([
    ['/rule/user/privacyAgreement.html', '隐私政策'],
    ['/rule/user/serviceAgreement.html', '用户协议'],
  ])('serves %s on its own origin', async (path, title) => {
    const res = await fetch(h5.url + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('serves nothing outside its site', async () => {
    expect((await fetch(`${h5.url}/../server.ts`)).status).toBe(404);
    expect((await fetch(`${h5.url}/%2e%2e/h5-server.ts`)).status).toBe(404);
  });

  it('is announced to development builds through /config.json on the app origin', async () => {
    const body = await (await fetch(`${app.url}config.json`)).json();
    expect(body).toEqual({ VITE_H5_BASE_URL: h5.url, VITE_STATIC_SITE_BASE_URL: h5.url });
    expect(new URL(h5.url).origin).not.toBe(new URL(app.url).origin);
  });
});
