import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The home banner for customers who have paid an order. */
export class HasPaidOrderViewModel extends ChangeNotifier {
  bannerLink = '';
  bannerImgUrl = '';
  imgButton = '';
}

export const hasPaidOrderViewModelKey = new ProviderKey('HasPaidOrderViewModel', () => new HasPaidOrderViewModel());
