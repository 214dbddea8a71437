import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { apmSdkSlot, BuildSettings } from '@quorva/pm_package';
import { ApmAppBinding } from './apm-app-binding';
import { CrashBoundary } from './crash-boundary';

function report(error: unknown, source: string): void {
  if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, source);
  console.error('uncaught error', error);
}

/** Runs the app inside the crash monitor's scope: window errors, rejections and render errors. */
export const UmengApmUtil = {
  config(root: ReactNode, container: HTMLElement): void {
    if (apmSdkSlot.isSet) {
      apmSdkSlot.get().init({
        appName: 'Quorva',
        appVersion: `${BuildSettings.appVersionName}+${BuildSettings.appBuildNumber}`,
        toolkitVersion: 'react-18',
        engineVersion: 'web',
        enableLog: true,
        enablePagePerformance: true,
        enablePageFps: true,
        enableNetwork: false,
      });
    }
    window.addEventListener('error', (event) => report(event.error ?? event.message, 'window'));
    window.addEventListener('unhandledrejection', (event) => report(event.reason, 'promise'));
    ApmAppBinding.ensureInitialized();
    const app = createRoot(container);
    // The first screen is drawn now, not after the work queued behind the script; its effects
    // (the start-up) run right after it.
    flushSync(() => app.render(<CrashBoundary onError={(e) => report(e, 'render')}>{root}</CrashBoundary>));
  },
};
