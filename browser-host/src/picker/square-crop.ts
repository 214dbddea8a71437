/** The square of side min(w, h) centred in a w x h image. */
export function centredSquare(width: number, height: number): { x: number; y: number; size: number } {
  const size = Math.min(width, height);
  return { x: Math.floor((width - size) / 2), y: Math.floor((height - size) / 2), size };
}

/**
 * The square of the image under a frame of `frame` px whose image is shifted by (dx, dy) px from
 * its centred place; the shift is kept inside the image.
 */
export function squareAt(
  width: number,
  height: number,
  frame: number,
  dx: number,
  dy: number,
): { x: number; y: number; size: number } {
  const { x, y, size } = centredSquare(width, height);
  const scale = size / frame;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return {
    x: Math.round(clamp(x - dx * scale, width - size)),
    y: Math.round(clamp(y - dy * scale, height - size)),
    size,
  };
}

/**
 * Shows the picked image under a square frame (drag to move it); "完成" draws the framed square on
 * a canvas and answers it as a JPEG, "取消" answers null. An image the browser cannot decode rejects.
 */
export async function cropSquareInteractively(source: Blob): Promise<Blob | null> {
  const url = URL.createObjectURL(source);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    return await new Promise<Blob | null>((resolve, reject) => {
      const overlay = document.createElement('div');
      overlay.dataset.testid = 'host-cropper';
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:2147482000;background:#000;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;gap:24px;';
      const frame = document.createElement('div');
      frame.style.cssText =
        'width:80vw;height:80vw;outline:2px solid #fff;overflow:hidden;position:relative;touch-action:none;';
      const preview = document.createElement('img');
      preview.src = url;
      preview.draggable = false;
      frame.appendChild(preview);

      let frameSize = 1;
      let dx = 0;
      let dy = 0;
      const place = () => {
        const { x, y, size } = squareAt(w, h, frameSize, dx, dy);
        const scale = frameSize / size;
        // Keep the shift as clamped, so a drag past the edge does not build up.
        const c = centredSquare(w, h);
        dx = (c.x - x) * scale;
        dy = (c.y - y) * scale;
        preview.style.cssText =
          `position:absolute;max-width:none;width:${w * scale}px;height:${h * scale}px;` +
          `left:${-x * scale}px;top:${-y * scale}px;user-select:none;`;
      };
      let drag: { x: number; y: number } | null = null;
      frame.addEventListener('pointerdown', (e) => {
        drag = { x: e.clientX, y: e.clientY };
        frame.setPointerCapture(e.pointerId);
      });
      frame.addEventListener('pointermove', (e) => {
        if (!drag) return;
        dx += e.clientX - drag.x;
        dy += e.clientY - drag.y;
        drag = { x: e.clientX, y: e.clientY };
        place();
      });
      const endDrag = () => (drag = null);
      frame.addEventListener('pointerup', endDrag);
      frame.addEventListener('pointercancel', endDrag);

      const bar = document.createElement('div');
      bar.style.cssText = 'display:flex;gap:48px;';
      const button = (label: string, onClick: () => void) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.style.cssText =
          'font-size:16px;color:#fff;background:none;border:1px solid #fff;border-radius:6px;padding:6px 20px;';
        b.onclick = onClick;
        bar.appendChild(b);
      };
      const done = (value: Blob | null | Error) => {
        overlay.remove();
        if (value instanceof Error) reject(value);
        else resolve(value);
      };
      button('取消', () => done(null));
      button('完成', () => {
        const { x, y, size } = squareAt(w, h, frameSize, dx, dy);
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const ctx = canvas.getContext('2d');
        if (!ctx) return done(new Error('no canvas'));
        ctx.drawImage(img, x, y, size, size, 0, 0, size, size);
        canvas.toBlob((blob) => done(blob ?? new Error('crop failed')), 'image/jpeg', 0.92);
      });
      overlay.append(frame, bar);
      document.body.appendChild(overlay);
      frameSize = frame.clientWidth || 1;
      place();
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}
