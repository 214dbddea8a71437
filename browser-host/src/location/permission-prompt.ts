/*
 * Covers the page with an overlay that asks for one permission and turns the clicked button into
 * the answer. The promise settles only through one of the three buttons; a click on the dark area
 * around the box does nothing, so the caller waits until a choice is made. It needs a document,
 * which the caller checks before loading this code.
 */
import type { PermissionKind } from '@quorva/pm_package';
import type { PromptAnswer } from './browser-permissions';

/**
 * The Record type makes a kind without a label a compile error. The three location kinds share one
 * wording, so their prompts look alike.
 */
const kLabels: Record<PermissionKind, string> = {
  location: '位置信息',
  locationAlways: '位置信息',
  locationWhenInUse: '位置信息',
  camera: '相机',
  photos: '照片和视频',
  storage: '存储',
  installPackages: '安装应用',
};

/** A system-like prompt drawn by the browser host itself. */
export function showPermissionPrompt(kind: PermissionKind): Promise<PromptAnswer> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.setAttribute('data-browser-host', 'permission-prompt');
    mask.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;';
    const box = document.createElement('div');
    box.style.cssText =
      'background:#fff;width:92%;margin-bottom:16px;border-radius:16px;padding:20px 16px 8px;font:15px sans-serif;color:#222;';
    const title = document.createElement('div');
    title.textContent = `要允许 Quorva 访问${kLabels[kind]}吗？`;
    title.style.cssText = 'font-weight:600;margin-bottom:12px;text-align:center;';
    box.appendChild(title);
    const choices: [PromptAnswer, string][] = [
      ['granted', '仅在使用该应用时允许'],
      ['denied', '拒绝'],
      ['permanentlyDenied', '拒绝且不再询问'],
    ];
    for (const [answer, text] of choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      // Exposes the answer on the element, so a button can be found without relying on its
      // displayed text.
      button.dataset.answer = answer;
      button.style.cssText =
        'display:block;width:100%;padding:12px;border:0;background:none;color:#1a73e8;font-size:15px;border-top:1px solid #eee;';
      button.onclick = () => {
        mask.remove();
        resolve(answer);
      };
      box.appendChild(button);
    }
    mask.appendChild(box);
    document.body.appendChild(mask);
  });
}
