/*
 * Takes the attribution answers for an install and for a wake-up, stores their channel codes in
 * shared preferences and joins the two into one text. An install code is only stored, while a
 * wake-up also has the client meta rebuilt, copied to the device info model and announced as an
 * event. Wake-ups are handled only while the static callback is set.
 */
import { PreferenceKeys } from '../config/preference-keys';
import { ChangeH5CmetaEvent } from '../event/event_model/change-h5-cmeta-event';
import { EventManager } from '../event/event-bus';
import { DeviceInfoModel } from '../utils/device-info-model';
import { DeviceUtil } from '../utils/device-util';
import { SharedPreferences } from '../utils/shared-preferences';
import type { AttributionData } from './install-attribution-sdk';

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** Keeps the install and wake-up channel codes and turns them into "utms". */
export class XinstallDataHandler {
  static wakeUpCallback: ((data: AttributionData) => unknown) | null = null;

  static xinstallParamHandler(data: AttributionData): void {
    const code = data['channelCode'];
    if (!nonEmptyText(code)) return;
    void SharedPreferences.getInstance().then((p) => p.setString(PreferenceKeys.channelCode, code));
  }

  static async xwakeupDetailParamHandler(data: AttributionData): Promise<void> {
    const callback = XinstallDataHandler.wakeUpCallback;
    // The callback doubles as the on switch: once `remove` has cleared it, a wake-up stores and
    // rebuilds nothing.
    if (!callback) return;
    await callback(data);
    const wakeUp = data['wakeUpData'];
    // `typeof null` is "object" and `in` throws on a primitive, so both are ruled out first. A
    // missing code ends here, but an empty one goes on to the refresh.
    if (typeof wakeUp !== 'object' || wakeUp === null || !('channelCode' in wakeUp)) return;
    const code = (wakeUp as Record<string, unknown>)['channelCode'];
    if (nonEmptyText(code)) {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString(PreferenceKeys.wakeUpChannelCode, code);
    }
    // Runs after the code is stored, so the rebuilt meta can carry it.
    await XinstallDataHandler.refreshUtms();
  }

  static async refreshUtms(): Promise<void> {
    await DeviceUtil.changeCmate();
    const model = DeviceInfoModel.instance;
    // A null result keeps the value the model already has.
    model.hcmeta = DeviceUtil.hcmeta ?? model.hcmeta;
    model.cmeta = DeviceUtil.cmeta ?? model.cmeta;
    EventManager.fire(new ChangeH5CmetaEvent(model.hcmeta));
  }

  static async getChannelCode(): Promise<string> {
    const prefs = await SharedPreferences.getInstance();
    // The default stands in for a missing code only. A stored empty code stays empty and is
    // filtered out below, so '' and 'wk1' give 'wk1'.
    const install = prefs.getString(PreferenceKeys.channelCode) ?? XinstallDataHandler.getDefaultUtms();
    const wakeUp = prefs.getString(PreferenceKeys.wakeUpChannelCode) ?? '';
    return [install, wakeUp].filter((c) => c !== '').join(',');
  }

  static getDefaultUtms(): string {
    return 'ktbaidu';
  }

  static remove(): void {
    XinstallDataHandler.wakeUpCallback = null;
  }
}
