/** A short notice of the browser host, drawn over the app like a system toast. */
export function showHostNotice(text: string, ms = 1800): void {
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.dataset.testid = 'host-notice';
  el.textContent = text;
  el.style.cssText =
    'position:fixed;left:50%;top:12%;transform:translateX(-50%);z-index:2147483000;max-width:80vw;' +
    'padding:8px 14px;border-radius:8px;background:rgba(20,20,20,.85);color:#fff;font-size:14px;' +
    'pointer-events:none;text-align:center;';
  document.body.appendChild(el);
  setTimeout(() => el.remove(), ms);
}
