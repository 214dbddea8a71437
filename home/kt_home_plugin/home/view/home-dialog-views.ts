export { showCityVoteDialog } from './city-vote-dialog';
export { showLoginVoteDialog } from './login-vote-dialog';
export { showSwitchCityDialog } from './switch-city-dialog';
