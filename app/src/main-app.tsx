import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { UserModel, XInstallManager } from '@quorva/pm_package';
import { PmLoginPlugin, RegisterUtil } from '@quorva/pm_login_plugin';
import { PmNetPackageManager } from '@quorva/pm_net_package';
import { HomeSectionsHeadStart } from '@quorva/kt_home_plugin';
import { LaunchConfigUtil } from './utils/launch-config-util';
import { LaunchImageView } from './launch/launch-image-view';
import { IndexView } from './root_page/view/index-view';
import { ScreenScaler } from './screen-scaler';

function openNativeLogin(): void {
  void PmLoginPlugin.gotoLogin().catch((error) => console.log(`gotoLogin failed: ${error}`));
}

/** The app body after consent: login wiring, the device step, then the root page. */
export function MainApp() {
  useEffect(() => {
    XInstallManager.initXInstallPlugin(() => undefined);
    PmNetPackageManager.instance.setLoginCallback(openNativeLogin);
    RegisterUtil.register({
      goToLogin: openNativeLogin,
      isLogin: () => UserModel.instance.isSignedIn,
      userId: () => (UserModel.instance.isSignedIn ? UserModel.instance.userInfo.userId : ''),
    });
    PmLoginPlugin.initLogin();
    return () => XInstallManager.removeXwakeupHandler();
  }, []);

  return (
    <ScreenScaler>
      <ConfiguredBody />
    </ScreenScaler>
  );
}

type Step = 'pending' | 'failed' | 'done';

/** The device step, with the home tab's calls started as soon as the device is known. */
function deviceStep(): Promise<void> {
  // The device is known: the home tab's calls go before the root page comes up, which takes the
  // main thread for a while.
  return new LaunchConfigUtil().configAuth().then(() => HomeSectionsHeadStart.startCalls());
}

/** A device step begun before the body mounted; the body's first attempt takes it. */
let early: Promise<void> | null = null;

/**
 * Begins the device step as soon as the start-up knows consent is given, so that it overlaps the
 * drawing of the screens before the body. It is the step the body would run first, in the same
 * order, only earlier.
 */
export function beginDeviceStep(): void {
  const run = deviceStep();
  run.catch(() => undefined);
  early = run;
}

function takeEarlyDeviceStep(): Promise<void> | null {
  const begun = early;
  early = null;
  return begun;
}

function ConfiguredBody() {
  const [step, setStep] = useState<Step>('pending');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    (takeEarlyDeviceStep() ?? deviceStep()).then(
      () => {
        // The root page is drawn at once rather than behind the work the start-up has queued.
        if (live) flushSync(() => setStep('done'));
      },
      (error) => {
        console.error('device set-up failed', error);
        if (live) setStep((s) => (s === 'done' ? s : 'failed'));
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => {
    // Kept for offline use once the first screen is up, by code that comes after it.
    if (step === 'done') {
      import('./launch/frame-pictures')
        .then((m) => m.precacheFramePictures())
        .catch((error: unknown) => console.log(`frame pictures not kept: ${String(error)}`));
    }
  }, [step]);

  if (step === 'done') return <IndexView />;
  return <LaunchImageView onRetry={step === 'failed' ? () => setAttempt((a) => a + 1) : undefined} />;
}
