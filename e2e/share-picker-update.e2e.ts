import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone } from './browser';

afterAll(closeBrowser);

async function openApp(): Promise<Page> {
  const { page } = await newPhone();
  await page.goto(baseUrl());
  // The host object is put in place by the page's own scripts, so calls made right after loading
  // could come too early.
  await page.waitForFunction(() => !!window.__browserHost?.picker);
  return page;
}

/** A 300 x 200 PNG drawn in the page (left third red, the rest blue), as the bytes a user would pick. */
async function samplePng(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 200;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(0, 0, 300, 200);
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 100, 200);
    // Bytes cross from the page as text: the part after the comma of a data URL is the base64
    // content, decoded again below.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

describe('browser host: picking, cropping and uploading an image', () => {
  it('picks from the album, crops a centred square on a canvas and uploads it to the stand-in storage', async () => {
    const page = await openApp();
    const png = await samplePng(page);
    // The wait starts before the pick, since a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    // Not awaited here: the pick ends once a file has been set, which happens on the next line, so
    // waiting now would hang.
    const picked = page.evaluate(() => window.__browserHost!.picker!.pick('album'));
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png });
    const file = await picked;
    expect(file?.length).toBe(png.length);

    const cropping = page.evaluate((path) => window.__browserHost!.picker!.cropSquare(path), file!.path);
    await page.getByTestId('host-cropper').getByText('完成').click();
    const cropped = (await cropping)!;
    const side = await page.evaluate(async (path) => {
      const bmp = await createImageBitmap(window.__browserHost!.files!.get(path)!);
      return [bmp.width, bmp.height];
    }, cropped.path);
    // The largest square in a 300 x 200 image has the side 200.
    expect(side).toEqual([200, 200]);

    // The storage issues an authorisation, an address and the path at which the upload can be
    // fetched afterwards.
    const token = await page.evaluate(async () => (await fetch('/oss/__test/issue', { method: 'POST' })).json());
    const answer = await page.evaluate(
      async ({ path, token }) => {
        const host = window.__browserHost!;
        // The upload is given the path of the copy, not of the cropped file, so it also shows that
        // the copy can be read.
        const copy = await host.picker!.copyToDocuments(path, '1700000000000.jpg');
        return host.invoke('pm_image_picker_plugin', 'uploadImage', {
          path: copy,
          uploadAuth: token.uploadAuth,
          uploadAddress: token.uploadAddress,
        });
      },
      { path: cropped.path, token },
    );
    expect(answer).toBe('1');
    const served = await page.evaluate(async (p) => {
      const r = await fetch(`/oss/${p}`);
      return { status: r.status, size: (await r.blob()).size };
    }, token.path);
    // The served size equals the cropped file's length, so what was stored is the crop and not the
    // wider original.
    expect(served).toEqual({ status: 200, size: cropped.length });

    // A spent or made-up authorisation is not an upload.
    const again = await page.evaluate(
      ({ path, token }) => window.__browserHost!.invoke('pm_image_picker_plugin', 'uploadImage', { path, ...token }),
      { path: cropped.path, token: { uploadAuth: token.uploadAuth, uploadAddress: token.uploadAddress } },
    );
    // The same authorisation was used up by the upload above. The refusal comes back as the answer
    // "0"; the call does not throw.
    expect(again).toBe('0');
    await page.context().close();
  });

  it('answers nothing when the user cancels the crop, and the camera asks for a capture input', async () => {
    const page = await openApp();
    const png = await samplePng(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.__browserHost!.picker!.pick('camera'));
    const fc = await chooser;
    // The capture attribute is what asks a phone's browser for its camera, here the one facing
    // away from the user.
    expect(await fc.element().getAttribute('capture')).toBe('environment');
    await fc.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
    const file = (await picked)!;
    const cropping = page.evaluate((path) => window.__browserHost!.picker!.cropSquare(path), file.path);
    await page.getByTestId('host-cropper').getByText('取消').click();
    // A cancelled crop resolves with null instead of rejecting or staying open.
    expect(await cropping).toBeNull();
    await page.context().close();
  });
});

/** Picks the sample image from the album and opens the cropper on it. */
async function pickAndOpenCropper(page: Page) {
  const png = await samplePng(page);
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(() => window.__browserHost!.picker!.pick('album'));
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png });
  const file = (await picked)!;
  // The crop's promise is returned from an async function, so awaiting this function means waiting
  // for the whole crop. Callers have to keep the promise, press a button in the cropper and await
  // it after that.
  return page.evaluate((path) => window.__browserHost!.picker!.cropSquare(path), file.path);
}

/** Red or blue at (10, 100) of a cropped image. */
function leftColour(page: Page, path: string): Promise<string> {
  return page.evaluate(async (p) => {
    const bmp = await createImageBitmap(window.__browserHost!.files!.get(p)!);
    const c = document.createElement('canvas');
    c.width = bmp.width;
    c.height = bmp.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bmp, 0, 0);
    // Takes red and blue and skips green. Comparing the two needs no exact colour values, so small
    // shifts from encoding the image do not matter.
    const [r, , b] = ctx.getImageData(10, 100, 1, 1).data;
    return r > b ? 'red' : 'blue';
  }, path);
}

describe('browser host: the square crop follows a drag', () => {
  it('crops the centre by default and the part the user dragged into the frame', async () => {
    const page = await openApp();
    let cropping = pickAndOpenCropper(page);
    await page.getByTestId('host-cropper').getByText('完成').click();
    // The centred square spans 50 to 250 of the 300 pixels in width, so the pixel at 10 comes from
    // 60, inside the red third that ends at 100.
    expect(await leftColour(page, (await cropping)!.path)).toBe('red');

    cropping = pickAndOpenCropper(page);
    const frame = page.getByTestId('host-cropper').locator('div').first();
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes far past the left edge, more than the image can move. With the image held at
    // its right end the square spans 100 to 300, and the pixel at 10 comes from 110, which is
    // blue.
    await page.mouse.move(box.x - 400, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.getByTestId('host-cropper').getByText('完成').click();
    expect(await leftColour(page, (await cropping)!.path)).toBe('blue');
    await page.context().close();
  });
});

describe('browser host: sharing and saving images, installing updates', () => {
  it('records a share with a short notice, and saving an image downloads it', async () => {
    const page = await openApp();
    const notices = await page.evaluate(() => {
      window.__browserHost!.share!.share(
        'wechatTimeline',
        {
          text: 's',
          title: '保洁',
          url: 'https://h5.example/p',
          thumbImage: 'https://h5.example/i.png',
          images: [],
          imageUrlAndroid: '',
          contentType: 'webpage',
        },
        () => {},
      );
      // Read in the same evaluate call as the share, so a notice that goes away after a short time
      // is still there.
      return [...document.querySelectorAll('[data-testid=host-notice]')].map((e) => e.textContent);
    });
    expect(notices).toContain('已分享到朋友圈');
    // The record takes its address from url and its image from thumbImage; the empty images and
    // imageUrlAndroid leave no trace in it.
    expect(await page.evaluate(() => window.__browserHost!.share!.shares)).toEqual([
      {
        kind: 'wechatTimeline',
        contentType: 'webpage',
        title: '保洁',
        text: 's',
        address: 'https://h5.example/p',
        image: 'https://h5.example/i.png',
      },
    ]);

    // As with the file chooser, the wait has to be in place before the action that sets off the
    // download.
    const download = page.waitForEvent('download');
    await page.evaluate(() => window.__browserHost!.share!.saveImage(new Uint8Array([1, 2, 3]), 'a.jpg'));
    expect((await download).suggestedFilename()).toBe('a.jpg');
    await page.context().close();
  });

  it('shows that it would install a downloaded package', async () => {
    const page = await openApp();
    const notices = await page.evaluate(async () => {
      const u = window.__browserHost!.update!;
      // 1048576 bytes are 1024 times 1024, which the notice below shows as 1.0 MB. The file has to
      // be written first, because install is given just the path and reports the size found there.
      await u.writeFile('/storage/emulated/0/Download/lq_clent.apk', new Blob([new Uint8Array(1048576)]));
      await u.install('/storage/emulated/0/Download/lq_clent.apk');
      return [...document.querySelectorAll('[data-testid=host-notice]')].map((e) => e.textContent);
    });
    expect(notices).toContain('将安装更新包（1.0 MB）');
    expect(await page.evaluate(() => window.__browserHost!.update!.installs)).toEqual([
      { path: '/storage/emulated/0/Download/lq_clent.apk', size: 1048576 },
    ]);
    await page.context().close();
  });
});
