import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The mine tab. */
export class MinePageViewModel extends ChangeNotifier {
  isShow = false;
  unReadCount = 0;
}

export const minePageViewModelKey = new ProviderKey('MinePageViewModel', () => new MinePageViewModel());
