import { sdkSlot } from '../base/sdk-slot';

export interface ApmOptions {
  appName: string;
  appVersion: string;
  toolkitVersion: string;
  engineVersion: string;
  enableLog: boolean;
  enablePagePerformance: boolean;
  enablePageFps: boolean;
  enableNetwork: boolean;
}

/** The crash monitor: it records uncaught errors and the pages the user visits. */
export interface ApmSdk {
  init(options: ApmOptions): void;
  recordError(error: unknown, source: string): void;
  recordPage(event: 'push' | 'pop', routeName: string): void;
}

export const apmSdkSlot = sdkSlot<ApmSdk>('crash monitor');
