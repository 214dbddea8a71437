import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The home tab's controller. */
export class HomePageViewModel extends ChangeNotifier {
}

export const homePageViewModelKey = new ProviderKey('HomePageViewModel', () => new HomePageViewModel());
