import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The service tab: bought services, bookings, recommendations. */
export class ServicePageViewModel extends ChangeNotifier {}

export const servicePageViewModelKey = new ProviderKey('ServicePageViewModel', () => new ServicePageViewModel());
