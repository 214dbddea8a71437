export { showCityVoteDialog } from './city-vote-dialog';
export { showLocationPermissionDialog } from './location-permission-dialog';
export { showLoginVoteDialog } from './login-vote-dialog';
export { showSwitchCityDialog } from './switch-city-dialog';
