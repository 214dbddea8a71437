import type { PermissionKind, PermissionSdk, PermissionStatus } from '@quorva/pm_package';
import { showHostNoticeLater } from '../share/lazy-host-notice';

/** What the user picks in a system prompt. */
export type PromptAnswer = 'granted' | 'denied' | 'permanentlyDenied';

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
    showHostNoticeLater('系统设置：将打开本应用的权限设置页');
    return true;
  }
}

/** The prompt is one of the host's screens: its code loads when the first one shows. */
async function showPrompt(kind: PermissionKind): Promise<PromptAnswer> {
  if (typeof document === 'undefined') return 'denied';
  const { showPermissionPrompt } = await import('./permission-prompt');
  return showPermissionPrompt(kind);
}
