import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';
import { OrderServiceApi, ProductServiceApi } from '@quorva/pm_rpc_package';

/** The service tab: bought services, bookings, recommendations. */
export class ServicePageViewModel extends ChangeNotifier {
  protected readonly orderServiceApi = new OrderServiceApi();
  protected readonly productServiceApi = new ProductServiceApi();
}

export const servicePageViewModelKey = new ProviderKey('ServicePageViewModel', () => new ServicePageViewModel());
