import { ProviderKey } from '@quorva/pm_package';
import { LoginViewModel } from './login-view-model';

/** Entry 5 of the root tree. */
export const loginViewModelKey = new ProviderKey('LoginViewModel', () => new LoginViewModel());
