import { ChangeNotifier, indexTabViewModelKey, ProviderKey, type ProviderScope } from '@quorva/pm_package';
import { S } from '../../language/s';

export interface BottomTab {
  index: number;
  title: string;
  icon: string;
  selected: boolean;
}

const iconPairs: readonly (readonly [string, string])[] = [
  ['assets/images/tabbar_home.png', 'assets/images/tabbar_home_highlighted.png'],
  ['assets/images/tabbar_category.png', 'assets/images/tabbar_category_highlighted.png'],
  ['assets/images/tabbar_service.png', 'assets/images/tabbar_service_highlighted.png'],
  ['assets/images/tabbar_mine.png', 'assets/images/tabbar_mine_highlighted.png'],
];

/** The root page's bottom bar: titles, icons and the highlighted tab. */
export class IndexViewModel extends ChangeNotifier {
  /** Every tab icon in both states. */
  static readonly tabIcons: readonly string[] = iconPairs.flat();

  currentIndex = 0;
  titles: string[] = [];
  bottomTabs: BottomTab[] | null = null;

  updateBottomBarItem(): void {
    this.titles = [S.current.nav_home, S.current.nav_category, S.current.nav_service_appointment, S.current.nav_mine];
    this.bottomTabs = [0, 1, 2, 3].map((i) => this.customNavigatorbarItem(i));
  }

  customNavigatorbarItem(index: number): BottomTab {
    return {
      index,
      title: this.titles[index] ?? '',
      icon: this.getIconNames(index),
      selected: index === this.currentIndex,
    };
  }

  getIconNames(index: number): string {
    const pair = iconPairs[index];
    return index === this.currentIndex ? pair[1] : pair[0];
  }

  setTabIndex(context: ProviderScope, index: number): void {
    this.currentIndex = index;
    context.read(indexTabViewModelKey).updateIndex(index);
  }

  updateTabIndexWithoutNotify(index: number): void {
    this.currentIndex = index;
  }
}

export const indexViewModelKey = new ProviderKey('IndexViewModel', () => new IndexViewModel());
