/** The square of side min(w, h) centred in a w x h image. */
export function centredSquare(width: number, height: number): { x: number; y: number; size: number } {
  const size = Math.min(width, height);
  return { x: Math.floor((width - size) / 2), y: Math.floor((height - size) / 2), size };
}

/**
 * Shows the picked image with a square frame; "完成" draws the square on a canvas and answers
 * it as a JPEG, "取消" answers null. An image the browser cannot decode rejects.
 */
export async function cropSquareInteractively(source: Blob): Promise<Blob | null> {
  const url = URL.createObjectURL(source);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return await new Promise<Blob | null>((resolve, reject) => {
      const overlay = document.createElement('div');
      overlay.dataset.testid = 'host-cropper';
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:2147482000;background:#000;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;gap:24px;';
      const frame = document.createElement('div');
      frame.style.cssText = 'width:80vw;height:80vw;border:2px solid #fff;overflow:hidden;position:relative;';
      const preview = document.createElement('img');
      preview.src = url;
      preview.style.cssText = 'width:100%;height:100%;object-fit:cover;';
      frame.appendChild(preview);
      const bar = document.createElement('div');
      bar.style.cssText = 'display:flex;gap:48px;';
      const button = (label: string, onClick: () => void) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.style.cssText = 'font-size:16px;color:#fff;background:none;border:1px solid #fff;border-radius:6px;padding:6px 20px;';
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
        const { x, y, size } = centredSquare(img.naturalWidth, img.naturalHeight);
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
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}
