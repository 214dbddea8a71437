/*
 * Renders the category names as a column of buttons and keeps the highlight in step with the
 * model's index. Selection arrives in two ways: a tap sets the index on the model directly, while
 * an event carrying a category id goes through the plugin.
 */
import { useEffect, useReducer } from 'react';
import { CategoryLevel0IdEvent, EventManager } from '@quorva/pm_package';
import { useProviderScope, useSelectOf } from '@quorva/pm_package/ui';
import type { CategoryPageViewModel } from '../view_model/category-page-view-model';
import { KtCategoryPlugin } from '../view_model/kt-category-plugin';

/** The left column of top-level categories; the selected one is highlighted. */
export function CategoryCar1ListWidget({ model }: { model: CategoryPageViewModel }) {
  const scope = useProviderScope();
  const catList = useSelectOf(model, (m) => m.catList);
  // The value is unused; the call is there so that a notified index change redraws the column.
  useSelectOf(model, (m) => m.index);
  // A tap does not notify the model's listeners; the column redraws itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const sub = EventManager.on(CategoryLevel0IdEvent, (event) => {
      // Accepts whole numbers with an optional sign, such as "12" or "-3". Without this test
      // parseInt would read "12a" as 12 and select a category nobody named.
      if (!/^[+-]?\d+$/.test(event.id)) return;
      new KtCategoryPlugin().selectCar(scope, Number.parseInt(event.id, 10));
    });
    return () => EventManager.off(CategoryLevel0IdEvent, sub);
  }, [scope]);

  return (
    <nav className="q-cat-list" aria-label="一级分类">
      {catList.map((detail, i) => {
        // Read from the model at render time, so a redraw is enough to move the highlight.
        const selected = i === model.index;
        return (
          <button
            key={i}
            type="button"
            className={'q-cat-list__row' + (selected ? ' is-selected' : '')}
            aria-current={selected || undefined}
            onClick={() => {
              model.selectIndex(i);
              redraw();
            }}
          >
            {selected && <span className="q-cat-list__bar" />}
            <span className="q-cat-list__name">{detail.cat?.name ?? ''}</span>
          </button>
        );
      })}
    </nav>
  );
}
