import { originOfAddress } from '@quorva/pm_webview_plugin';

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function isSecureOrigin(origin: string | null): boolean {
  if (!origin) return false;
  const { protocol, hostname } = new URL(origin);
  return protocol === 'https:' || hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/**
 * The frame of one page view: it may run scripts and forms but open no pop-ups and never
 * navigate the app. Camera and microphone are granted to the platform origin only.
 */
export function createWebFrame(platformOrigin: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('data-testid', 'web-view');
  frame.setAttribute('title', 'web');
  frame.setAttribute('allow', `camera ${platformOrigin}; microphone ${platformOrigin}`);
  frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent;';
  sandboxFrameFor(frame, null);
  return frame;
}

/**
 * A page of the app's own origin gets an opaque origin: with scripts and its
 * real origin it could reach into the app and lift its own sandbox.
 */
export function sandboxFrameFor(frame: HTMLIFrameElement, url: string | null): void {
  const own = url !== null && originOfAddress(url) === window.location.origin;
  const flags = ['allow-scripts', 'allow-forms'];
  if (!own) flags.push('allow-same-origin');
  frame.setAttribute('sandbox', flags.join(' '));
}

/** True when the frame's document is readable from the app: it has the app's origin. */
export function frameReachesIntoApp(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return doc !== null && frame.contentWindow?.location.href !== 'about:blank';
  } catch {
    return false;
  }
}
