import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The category tab's state: the city's category tree and product lists. */
export class CategoryPageViewModel extends ChangeNotifier {}

export const categoryPageViewModelKey = new ProviderKey('CategoryPageViewModel', () => new CategoryPageViewModel());
