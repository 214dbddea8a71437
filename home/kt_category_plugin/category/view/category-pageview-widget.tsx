import { useEffect, useMemo, useRef, useState } from 'react';
import { CatetoryPreNextEvent, EventManager } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { kPageChangeMs, type CategoryPageViewModel } from '../view_model/category-page-view-model';
import type { CategoryPageController } from '../view_model/category-page-controller';
import { CategoryProductListWidget } from './category-product-list-widget';

interface PagerState {
  page: number;
  /** The page being left while a turn animates. */
  from: number | null;
}

/**
 * The vertical pager, one product page per category. The user cannot swipe it: it moves
 * only when the model asks (a tap in the column, a link, a pull past a list's end).
 */
export function CategoryPageviewWidget({ model }: { model: CategoryPageViewModel }) {
  const catList = useSelectOf(model, (m) => m.catList);
  const [state, setState] = useState<PagerState>({ page: model.index, from: null });
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const versions = useRef(0);
  // Pages of a replaced tree are built afresh (and so start at their top).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new list identity is what makes a new version
  const version = useMemo(() => ++versions.current, [catList]);
  const count = useRef(catList.length);
  count.current = catList.length;

  const controller = useMemo<CategoryPageController>(() => {
    const clamp = (p: number) => Math.max(0, Math.min(p, count.current - 1));
    return {
      get hasClients() {
        return mounted.current;
      },
      jumpToPage(page) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        setState({ page: clamp(page), from: null });
      },
      animateToPage(page) {
        if (timer.current) clearTimeout(timer.current);
        setState((s) => ({ page: clamp(page), from: s.page }));
        timer.current = setTimeout(() => {
          timer.current = null;
          setState((s) => ({ page: s.page, from: null }));
        }, kPageChangeMs);
      },
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    model.pageController = controller;
    const sub = EventManager.on(CatetoryPreNextEvent, (event) => model.turnPage(event.isNext));
    return () => {
      mounted.current = false;
      if (model.pageController === controller) model.pageController = null;
      if (timer.current) clearTimeout(timer.current);
      EventManager.off(CatetoryPreNextEvent, sub);
    };
  }, [model, controller]);

  // A new tree: show the model's category (a reload may have moved it back to the first).
  useEffect(() => {
    controller.jumpToPage(model.index);
  }, [catList, model, controller]);

  const { page, from } = state;
  const shown = catList.map((detail, i) => ({ detail, i })).filter(({ i }) => i === page || i === from);
  return (
    <div className="q-cat-pager" data-testid="category-pager" data-page={page}>
      <div
        className="q-cat-pager__track"
        style={{
          transform: `translateY(${-100 * page}%)`,
          transition: from === null ? 'none' : `transform ${kPageChangeMs}ms ease-in-out`,
        }}
      >
        {shown.map(({ detail, i }) => (
          <div
            key={`${version}-${i}`}
            className="q-cat-pager__page"
            style={{ top: `${100 * i}%` }}
            data-page-index={i}
            aria-hidden={i !== page || undefined}
          >
            <CategoryProductListWidget catDetail={detail} model={model} />
          </div>
        ))}
      </div>
    </div>
  );
}
