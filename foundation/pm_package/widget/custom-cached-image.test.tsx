/*
 * Renders the image view and the package's asset drawing, then reads the source, inline style and
 * placeholder back from the DOM. The tests fire load and error on the image themselves, so no
 * outcome depends on a network. Those two events move the view between its loading, loaded and
 * failed states, and a rerender with another address shows what is carried over from one address
 * to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomCachedImage, ImageUtil } from './custom-cached-image';

// A placeholder left by an earlier test would make `getByTestId` find two and throw, and the
// document-wide image query further down would pick up old images.
afterEach(cleanup);

describe('CustomCachedImage', () => {
  it.each([
    [false, 'placeholder'],
    [true, 'banner-placeholder'],
  ])('shows the placeholder for an empty text (banner %s)', (banner, testId) => {
    render(<CustomCachedImage image="" banner={banner} width={100} height={50} radius={6} />);
    // The radius goes to the placeholder as the number 6, and React writes it as '6px'.
    expect(screen.getByTestId(testId).style.borderRadius).toBe('6px');
  });

  it('shows a web image without rounded corners, and the placeholder while it loads and after it fails', () => {
    const { container } = render(<CustomCachedImage image="https://img.example/a.png" radius={8} width={100} />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // The image is in the DOM from the start, at opacity 0 behind the placeholder. Matching on the
    // address keeps the query off any image the placeholder itself may draw.
    const img = container.querySelector('img[src="https://img.example/a.png"]') as HTMLImageElement;
    expect(img.style.borderRadius).toBe('');
    fireEvent.load(img);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    // An error after a load clears the loaded address too, so the status becomes 'failed' and the
    // image element goes away.
    fireEvent.error(img);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });

  it('keeps the drawn image while a new address loads, and shows the placeholder when that one fails', () => {
    const { container, rerender } = render(<CustomCachedImage image="https://img.example/a.png" width={100} />);
    fireEvent.load(container.querySelector('img[src="https://img.example/a.png"]')!);
    rerender(<CustomCachedImage image="https://img.example/b.png" width={100} />);
    const img = container.querySelector('img[src="https://img.example/b.png"]') as HTMLImageElement;
    // The last loaded address is still a.png, so b.png counts as loading but stays visible.
    expect(img.style.opacity).toBe('1');
    expect(screen.queryByTestId('placeholder')).toBeNull();
    fireEvent.error(img);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // After a failure (or anything but a web image) there is no old image to keep.
    rerender(<CustomCachedImage image="https://img.example/c.png" width={100} />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // Now b.png is the failed address and none is loaded, so c.png starts hidden like a first
    // image.
    expect((container.querySelector('img[src="https://img.example/c.png"]') as HTMLImageElement).style.opacity).toBe(
      '0',
    );
  });

  it('rounds an asset', () => {
    const { container } = render(<CustomCachedImage image="assets/images/a.png" radius={8} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // An asset is drawn at once, without a placeholder or a wait for its load event, and unlike a
    // web image it takes the radius.
    expect(img.getAttribute('src')).toBe('/assets/images/a.png');
    expect(img.style.borderRadius).toBe('8px');
  });
});

describe('ImageUtil.asset', () => {
  it('draws the named asset of a package, or of the app, with the given fit and size', () => {
    render(
      <>
        {ImageUtil.asset(' assets/images/placeholder.png , pm_package ', { fit: 'contain', width: 40, height: 20 })}
        {ImageUtil.asset('assets/images/launch_bg_android.png')}
      </>,
    );
    const [pkg, app] = document.querySelectorAll('img');
    expect(pkg.getAttribute('src')).toBe('/assets/images/placeholder.png');
    // The spaces around both parts of the text are gone, and the package shows up here but not in
    // the source address.
    expect(pkg.dataset.asset).toBe('assets/images/placeholder.png,pm_package');
    expect([pkg.style.objectFit, pkg.style.width, pkg.style.height]).toEqual(['contain', '40px', '20px']);
    expect(app.getAttribute('src')).toBe('/assets/images/launch_bg_android.png');
    // Without a package the name stands alone, with no trailing comma.
    expect(app.dataset.asset).toBe('assets/images/launch_bg_android.png');
  });
});
