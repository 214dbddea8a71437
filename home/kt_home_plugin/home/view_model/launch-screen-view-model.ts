import { ChangeNotifier } from '@quorva/pm_package';

/** The update information the version check may answer. */
export type VersionUpdateInfo = Record<string, unknown>;

/** The version check behind the home tab's update dialog. */
export class LaunchScreenViewModel extends ChangeNotifier {
  /** No update server is asked: the answer is at once "no update needed". */
  getVersinNeedUpdate(callback: (needUpdate: boolean, info?: VersionUpdateInfo) => void): void {
    callback(false);
  }
}
