import type { LocationPermissionDialogs } from './location-permission-texts';

const dialogs = () => import('./location-permission-dialogs').then((m) => m.locationPermissionDialogs);

/** The dialogs, with their texts, load on first use, so the flow's logic carries no view. */
export const lazyLocationPermissionDialogs: LocationPermissionDialogs = {
  showExplanation: async () => (await dialogs()).showExplanation(),
  showPermissionOff: async () => (await dialogs()).showPermissionOff(),
};
