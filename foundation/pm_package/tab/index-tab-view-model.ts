import { ChangeNotifier } from '../base/change-notifier';
import { ProviderKey } from '../view_model/provider-scope';
import { IndexTabManager } from './index-tab-manager';

/** The selected tab of the root page; every tab switch goes through it. */
export class IndexTabViewModel extends ChangeNotifier {
  index = 0;

  updateIndex(index: number): void {
    this.index = index;
    IndexTabManager.instance.updateIndex(index);
    this.notifyListeners();
  }
}

export const indexTabViewModelKey = new ProviderKey('IndexTabViewModel', () => new IndexTabViewModel());
