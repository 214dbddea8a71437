/*
 * Turns a hidden, one-use file input into a promise: the change and cancel events both end in
 * `finish`, which removes the input and settles the promise.
 */
import type { PickerSource } from '@quorva/pm_image_picker_plugin';

/** Opens the browser's file chooser: images from the album, or the camera's capture input. */
export function pickFile(source: PickerSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = `host-pick-${source}`;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    // Without this, dismissing the chooser would leave the caller waiting and the input in the
    // page.
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
