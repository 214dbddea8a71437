import type { PermissionKind, PermissionSdk, PermissionStatus } from '@quorva/pm_package';
import { showHostNotice } from '../share/host-notice';

/** What the user picks in a system prompt. */
export type PromptAnswer = 'granted' | 'denied' | 'permanentlyDenied';

const kLabels: Record<PermissionKind, string> = {
  location: '位置信息',
  locationAlways: '位置信息',
  locationWhenInUse: '位置信息',
  camera: '相机',
  photos: '照片和视频',
  storage: '存储',
  installPackages: '安装应用',
};

/**
 * Runtime permissions in a plain browser. A prompt answers what a test chose with
 * `answerNext`; without a choice it shows a prompt with the three answers.
 */
export class BrowserPermissions implements PermissionSdk {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PromptAnswer>();
  /** Prompts shown, and settings pages opened, for tests. */
  readonly prompts: PermissionKind[] = [];
  settingsOpened = 0;

  /** Test API: sets a status as if the user had changed it in the system settings. */
  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  /** Test API: the answer of every later prompt for `kind`. */
  answerNext(kind: PermissionKind, answer: PromptAnswer): void {
    this.answers.set(kind, answer);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const current = await this.status(kind);
    if (current === 'granted' || current === 'permanentlyDenied' || current === 'restricted') return current;
    this.prompts.push(kind);
    const answer = this.answers.get(kind) ?? (await showPrompt(kind));
    this.statuses.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    // A browser has no settings page of the app: say what the phone would open.
    showHostNotice('系统设置：将打开本应用的权限设置页');
    return true;
  }
}

/** A system-like prompt drawn by the browser host itself. */
function showPrompt(kind: PermissionKind): Promise<PromptAnswer> {
  if (typeof document === 'undefined') return Promise.resolve('denied');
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
