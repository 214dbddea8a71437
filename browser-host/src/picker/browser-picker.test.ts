/*
 * Covers the upload answers of `BrowserPicker` and the square arithmetic of the cropper. The
 * upload cases run against an in-memory file store with `fetch` and `location` replaced, so no
 * request leaves the test; the crop cases call pure functions with plain numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPicker } from './browser-picker';
import { HostFiles } from './host-files';
import { centredSquare, squareAt } from './square-crop';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('BrowserPicker upload', () => {
  const setup = () => {
    // The upload address is resolved against `location.href`, so '/oss/upload' needs this base to
    // become a full URL.
    vi.stubGlobal('location', new URL('http://127.0.0.1:8080/'));
    const files = new HostFiles();
    const path = files.put('/documents/1.jpg', new Blob([new Uint8Array(4)], { type: 'image/jpeg' }));
    return { picker: new BrowserPicker(files), path };
  };

  it('puts the file to the upload address with the authorisation and answers "1"', async () => {
    const { picker, path } = setup();
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    expect(await picker.uploadImage({ path, uploadAuth: 'a-1', uploadAddress: '/oss/upload' })).toBe('1');
    const [url, init] = fetchMock.mock.calls[0];
    expect(String(url)).toBe('http://127.0.0.1:8080/oss/upload');
    expect(init).toMatchObject({ method: 'PUT', headers: { authorization: 'a-1', 'content-type': 'image/jpeg' } });
  });

  it.each([
    ['an unknown file', { path: '/documents/none.jpg', uploadAuth: 'a', uploadAddress: '/oss/upload' }, 200],
    ['a non-web upload address', { path: '/documents/1.jpg', uploadAuth: 'a', uploadAddress: 'file:///tmp/x' }, 200],
    ['missing arguments', { path: '/documents/1.jpg' }, 200],
    ['a refused upload', { path: '/documents/1.jpg', uploadAuth: 'a', uploadAddress: '/oss/upload' }, 403],
  ])('answers "0" for %s', async (_name, args, status) => {
    const { picker } = setup();
    // Only the refused upload gets as far as `fetch`: the other cases answer "0" even though this
    // mock would accept the file with 200.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status }));
    expect(await picker.uploadImage(args)).toBe('0');
  });
});

// Odd leftovers round down: for 200 x 301 the top is floor(101 / 2) = 50.
describe('centredSquare', () => {
  it.each([
    [300, 200, { x: 50, y: 0, size: 200 }],
    [200, 301, { x: 0, y: 50, size: 200 }],
    [64, 64, { x: 0, y: 0, size: 64 }],
  ])('%i x %i → %j', (w, h, square) => {
    expect(centredSquare(w, h)).toEqual(square);
  });
});

// A drag moves the image, so the square goes the other way: -25 gives 50 + 50 = 100, and -1000
// gives 2050, held at 300 - 200 = 100.
describe('squareAt', () => {
  it.each([
    ['centred without a drag', 0, 0, { x: 50, y: 0, size: 200 }],
    ['moved right by a drag to the left', -25, 0, { x: 100, y: 0, size: 200 }],
    ['kept inside the image past the edge', -1000, 40, { x: 100, y: 0, size: 200 }],
    ['kept inside on the other side', 1000, 0, { x: 0, y: 0, size: 200 }],
  ])('%s', (_name, dx, dy, square) => {
    // A 300 x 200 image under a 100 px frame: 1 frame px is 2 image px.
    expect(squareAt(300, 200, 100, dx, dy)).toEqual(square);
  });
});
