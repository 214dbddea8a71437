import type { CityModel } from '@quorva/pm_package';
import type { DialogHandle } from './city-dialog';
import { showLocationPermissionDialog } from './location-permission-dialog';

/** The dialogs of the home controller; a seam so that its rules run without a screen. */
export interface HomeDialogs {
  showLocationPermission(): DialogHandle;
  showSwitchCity(city: CityModel, actions: { onCancel: () => void; onConfirm: () => void }): DialogHandle;
  showCityVote(city: CityModel, actions: { onCancel: () => void; onVote: () => void }): DialogHandle;
  showLoginVote(city: CityModel, actions: { onCancel: () => void; onLogin: () => void }): DialogHandle;
}

type Views = typeof import('./home-dialog-views');

/**
 * The city dialogs load with the first one shown, not with the home tab. The handle works at
 * once: closed before the views arrive, the dialog never shows. The location explanation is
 * part of the first screen (it shows beside the permission prompt at the first start), so it
 * is drawn at once.
 */
function lazyDialog<A extends unknown[]>(pick: (views: Views) => (...args: A) => DialogHandle) {
  return (...args: A): DialogHandle => {
    let shown: DialogHandle | null = null;
    let closed = false;
    import('./home-dialog-views')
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
    };
  };
}

export const homeDialogs: HomeDialogs = {
  showLocationPermission: showLocationPermissionDialog,
  showSwitchCity: lazyDialog((v) => v.showSwitchCityDialog),
  showCityVote: lazyDialog((v) => v.showCityVoteDialog),
  showLoginVote: lazyDialog((v) => v.showLoginVoteDialog),
};
