import type { CityModel } from '@quorva/pm_package';
import type { DialogHandle } from './city-dialog';
import { showCityVoteDialog } from './city-vote-dialog';
import { showLocationPermissionDialog } from './location-permission-dialog';
import { showLoginVoteDialog } from './login-vote-dialog';
import { showSwitchCityDialog } from './switch-city-dialog';

/** The dialogs of the home controller; a seam so that its rules run without a screen. */
export interface HomeDialogs {
  showLocationPermission(): DialogHandle;
  showSwitchCity(city: CityModel, actions: { onCancel: () => void; onConfirm: () => void }): DialogHandle;
  showCityVote(city: CityModel, actions: { onCancel: () => void; onVote: () => void }): DialogHandle;
  showLoginVote(city: CityModel, actions: { onCancel: () => void; onLogin: () => void }): DialogHandle;
}

export const homeDialogs: HomeDialogs = {
  showLocationPermission: showLocationPermissionDialog,
  showSwitchCity: showSwitchCityDialog,
  showCityVote: showCityVoteDialog,
  showLoginVote: showLoginVoteDialog,
};
