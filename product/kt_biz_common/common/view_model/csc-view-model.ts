import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The customer-service contact info of the current city. */
export class CscViewModel extends ChangeNotifier {
  /** The contact record; absent until a load has succeeded. */
  csContactInfo: unknown = null;
}

export const cscViewModelKey = new ProviderKey('CscViewModel', () => new CscViewModel());
