import type { CityModel } from '@quorva/pm_package';
import type { DialogHandle } from './city-dialog';

/** The dialogs of the home controller; a seam so that its rules run without a screen. */
export interface HomeDialogs {
  showLocationPermission(): DialogHandle;
  showSwitchCity(city: CityModel, actions: { onCancel: () => void; onConfirm: () => void }): DialogHandle;
  showCityVote(city: CityModel, actions: { onCancel: () => void; onVote: () => void }): DialogHandle;
  showLoginVote(city: CityModel, actions: { onCancel: () => void; onLogin: () => void }): DialogHandle;
}

type Views = typeof import('./home-dialog-views');
const cityViews = (): Promise<Views> => import('./home-dialog-views');
const explanationView = () => import('./location-permission-dialog');

/**
 * The dialogs load with the first one shown, not with the home tab: the city dialogs, and the
 * location explanation, which shows beside the system's prompt on a first start only. The handle
 * works at once: closed before the views arrive, the dialog never shows.
 */
function lazyDialog<V, A extends unknown[]>(load: () => Promise<V>, pick: (views: V) => (...args: A) => DialogHandle) {
  return (...args: A): DialogHandle => {
    let shown: DialogHandle | null = null;
    let closed = false;
    const drawn = load()
      .then((views) => {
        if (!closed) shown = pick(views)(...args);
      })
      .catch((error: unknown) => {
        closed = true;
        console.log(`home dialog failed to load: ${String(error)}`);
      });
    return {
      close() {
        closed = true;
        shown?.close();
      },
      get isOpen() {
        return shown ? shown.isOpen : !closed;
      },
      drawn,
    };
  };
}

export const homeDialogs: HomeDialogs = {
  showLocationPermission: lazyDialog(explanationView, (v) => v.showLocationPermissionDialog),
  showSwitchCity: lazyDialog(cityViews, (v) => v.showSwitchCityDialog),
  showCityVote: lazyDialog(cityViews, (v) => v.showCityVoteDialog),
  showLoginVote: lazyDialog(cityViews, (v) => v.showLoginVoteDialog),
};
