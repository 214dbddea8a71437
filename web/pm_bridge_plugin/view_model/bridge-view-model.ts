import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** State the web bridge shares with the root page: whether its bottom bar shows. */
export class BridgeViewModel extends ChangeNotifier {
  bottomNavigationBarShow = true;

  setBottomNavigationBarShow(show: boolean): void {
    this.bottomNavigationBarShow = show;
    this.notifyListeners();
  }
}

export const bridgeViewModelKey = new ProviderKey('BridgeViewModel', () => new BridgeViewModel());
