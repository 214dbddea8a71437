import type { BottomTab } from '../view_model/index-view-model';
import { TabIcon } from './tab-icon';

/** The white bottom bar of the root page with its four items. */
export function CustomBottomNavigationBar(props: { items: readonly BottomTab[]; onTap: (index: number) => void }) {
  return (
    <nav className="q-tabbar" role="tablist">
      {props.items.map((item) => (
        <button
          key={item.index}
          type="button"
          role="tab"
          aria-selected={item.selected}
          className={`q-tabbar__item${item.selected ? ' q-tabbar__item--selected' : ''}`}
          onClick={() => props.onTap(item.index)}
        >
          <TabIcon asset={item.icon} />
          <span className="q-tabbar__title">{item.title}</span>
        </button>
      ))}
    </nav>
  );
}
