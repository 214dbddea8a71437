import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { apmSdkSlot, PreferencesUtil, Routes, type NavigatorObserver } from '@quorva/pm_package';
import { Localizations, NavigatorView } from '@quorva/pm_package/ui';
import { CacheBoxUtil } from '@quorva/pm_rpc_package';
import { LaunchConfigUtil } from './utils/launch-config-util';
import { LaunchScreenView } from './launch/launch-screen-view';
import { beginDeviceStep, MainApp } from './main-app';
import { installNetworkChannel } from './network-channel';
import { appLocaleResolution } from './locale-resolution';
import { localizationDelegates } from './language/localization-delegates';
import { ChunkLoadBoundary } from './utils/chunk-load-boundary';

// The consent screen shows on a first start only: its code is not part of the first screen's script,
// and is fetched as soon as the start-up knows that it is needed.
const loadSplashScreen = () => import('./launch/splash-screen-view');
const splashFailed = (error: Error) => console.error('the consent screen failed to load', error);

// The app runs in Chinese whatever the device says.
const appLocale = appLocaleResolution({ languageCode: 'zh', countryCode: 'CN' });

const apmNavigatorObserver: NavigatorObserver = {
  didPush: (route) => apmSdkSlot.isSet && apmSdkSlot.get().recordPage('push', route.name),
  didPop: (route) => apmSdkSlot.isSet && apmSdkSlot.get().recordPage('pop', route.name),
};

/**
 * Record cache, environment and user, then the stored consent. The start-up does not wait for the
 * cache to open: no step of it reads the cache, every read and write waits for the opening itself,
 * and opening it can take long (most of all on a first start, when it is created).
 */
export async function isAuthorized(): Promise<boolean> {
  void CacheBoxUtil.init();
  await new LaunchConfigUtil().config();
  return PreferencesUtil.isAuthorized();
}

/** A start-up begun before the first screen was drawn; the first build takes it. */
let early: Promise<boolean> | null = null;

/**
 * Begins the start-up steps while the launch screen draws, and the device step right after them
 * when consent is given. The app's first build waits for this run instead of starting its own.
 */
export function beginStartUp(): void {
  const run = isAuthorized().then((authorized) => {
    if (authorized) beginDeviceStep();
    else void loadSplashScreen().catch(() => undefined);
    return authorized;
  });
  run.catch(() => undefined);
  early = run;
}

type Answer = { state: 'pending' } | { state: 'failed' } | { state: 'done'; authorized: boolean };

/** The application view: navigator, observers and the choice of the first screen. */
export function MyApp() {
  const [build, setBuild] = useState(0);
  const [answer, setAnswer] = useState<Answer>({ state: 'pending' });

  useEffect(() => {
    installNetworkChannel();
    const observers = Routes.navigator.observers;
    observers.push(apmNavigatorObserver);
    return () => {
      observers.splice(observers.indexOf(apmNavigatorObserver), 1);
    };
  }, []);

  useEffect(() => {
    let live = true;
    const begun = build === 0 ? early : null;
    early = null;
    (begun ?? isAuthorized()).then(
      // The next screen is drawn at once rather than behind the work the start-up has queued.
      (authorized) => live && flushSync(() => setAnswer({ state: 'done', authorized })),
      (error) => {
        console.error('start-up failed', error);
        // The app body stays once shown; anything else (the launch screen, or the consent
        // view whose dialog has already closed) gives way to a retry.
        if (live) setAnswer((a) => (a.state === 'done' && a.authorized ? a : { state: 'failed' }));
      },
    );
    return () => {
      live = false;
    };
  }, [build]);

  const rebuild = () => setBuild((b) => b + 1);
  // A failed lazy component keeps its failure: each build makes a new one.
  const SplashScreenView = useMemo(
    () => lazy(() => loadSplashScreen().then((m) => ({ default: m.SplashScreenView }))),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the build is what asks for a new load
    [build],
  );
  let home;
  if (answer.state === 'pending') home = <LaunchScreenView />;
  else if (answer.state === 'failed') home = <LaunchScreenView onRetry={rebuild} />;
  else if (answer.authorized) home = <MainApp />;
  else
    home = (
      // A consent screen whose code does not come (offline) gives way to the launch screen's retry.
      <ChunkLoadBoundary key={build} failed={<LaunchScreenView onRetry={rebuild} />} onError={splashFailed}>
        <Suspense fallback={<LaunchScreenView />}>
          <SplashScreenView callback={rebuild} />
        </Suspense>
      </ChunkLoadBoundary>
    );

  return (
    <Localizations locale={appLocale} delegates={localizationDelegates}>
      <NavigatorView home={home} />
    </Localizations>
  );
}
