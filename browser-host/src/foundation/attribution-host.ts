import { installAttributionSdkSlot, type AttributionData } from '@quorva/pm_package';

/** The install-attribution SDK of the browser: tests hand it install parameters and wake-ups. */
export interface AttributionControl {
  initCount: number;
  /** What the SDK answers when the app asks for the install parameters. */
  installParams: AttributionData;
  /** Delivers a wake-up detail to the app's handler; false when none is registered. */
  wakeUp(detail: AttributionData): boolean;
}

export function installAttributionHost(): AttributionControl {
  let wakeUpHandler: ((data: AttributionData) => void) | null = null;
  const control: AttributionControl = {
    initCount: 0,
    installParams: {},
    wakeUp(detail) {
      if (!wakeUpHandler) return false;
      wakeUpHandler(detail);
      return true;
    },
  };
  installAttributionSdkSlot.set({
    init: () => void control.initCount++,
    getInstallParams: (handler) => {
      setTimeout(() => handler({ ...control.installParams }), 0);
    },
    registerWakeUpDetailHandler: (handler) => {
      wakeUpHandler = handler;
    },
  });
  return control;
}
