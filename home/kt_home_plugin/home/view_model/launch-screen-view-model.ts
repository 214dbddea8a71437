import { ChangeNotifier, SharedPreferences } from '@quorva/pm_package';
import { kUnShowUpdateAlertNum } from './update-preference-keys';

/** The update information the version check may answer ("ifNeedUpdate", "isForce", "appNo", "appVer", "remark", "url"). */
export type VersionUpdateInfo = Record<string, unknown>;

/** The page the dialog would open over; nothing opens once it is gone. */
export interface VersionUpdateContext {
  readonly mounted: boolean;
}

function textOf(info: VersionUpdateInfo, key: string): string {
  const value = info[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** "isForce" as an integer; missing or unreadable counts as optional (0). */
function forceOf(info: VersionUpdateInfo): number {
  const value = info.isForce;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The version check behind the home tab's update dialog. */
export class LaunchScreenViewModel extends ChangeNotifier {
  /** No update server is asked: the answer is at once "no update needed". */
  getVersinNeedUpdate(callback: (needUpdate: boolean, info?: VersionUpdateInfo) => void): void {
    callback(false);
  }

  /**
   * Shows the update dialog unless there is nothing to update or the user already closed
   * this optional release. Never rejects.
   */
  async chackNeedUpdate(
    info: VersionUpdateInfo | null | undefined,
    context?: VersionUpdateContext | null,
  ): Promise<void> {
    try {
      if (!info || info.ifNeedUpdate !== true) return;
      const isForce = forceOf(info);
      const appNo = textOf(info, 'appNo');
      if (isForce === 0) {
        const prefs = await SharedPreferences.getInstance();
        const dismissed = prefs.getString(kUnShowUpdateAlertNum) ?? '';
        if (dismissed !== '' && dismissed === appNo) return;
      }
      if (context && !context.mounted) return;
      // The dialog's view loads with the first update it shows.
      const { VersionUpdateDialog } = await import('../view/version-update-dialog');
      if (context && !context.mounted) return;
      VersionUpdateDialog.show({
        isForce,
        remark: textOf(info, 'remark'),
        appVer: textOf(info, 'appVer'),
        url: textOf(info, 'url'),
        appNo,
      });
    } catch (error) {
      console.log(`chackNeedUpdate failed: ${String(error)}`);
    }
  }
}
