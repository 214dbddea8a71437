import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { CustomSmartRefresher, useRouteAware } from '@quorva/pm_package/ui';
import { BottomLogoSliver } from '../view/bottom-logo-sliver';
import { DiamondWidget } from '../view/diamond-widget';
import { HomeAppBar } from '../view/home-app-bar';
import { HomeLocationTip } from '../view/home-location-tip';
import { HomeLoginTip } from '../view/home-login-tip';
import { HotServiceHeader } from '../view/hot-service-header';
import { HotServiceSliver } from '../view/hot-service-sliver';
import { NewUserBannerSliver } from '../view/new-user-banner-sliver';
import { ShortCutSliver } from '../view/short-cut-sliver';
import { TopBannerWidget } from '../view/top-banner-widget';
import { useHomePageLifecycle } from './use-home-page-lifecycle';
import { HomeSectionsDrawnMark } from './use-home-sections-drawn-mark';
import './home-page.css';

const kToolbarHeight = 56;

/**
 * The collapsed bar's white shows over the last stretch of the collapse, as the banner
 * scrolls away under the app bar.
 */
function useCollapsingBar() {
  const list = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const scroller = list.current;
    const expanded = header.current;
    if (!scroller || !expanded) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const delta = Math.max(1, expanded.offsetHeight - kToolbarHeight);
      const t = Math.min(1, Math.max(0, scroller.scrollTop / delta));
      const fadeStart = Math.max(0, 1 - (kToolbarHeight * 2) / delta);
      const opacity = Math.min(1, Math.max(0, (t - fadeStart) / (1 - fadeStart)));
      scroller.style.setProperty('--home-collapsed', opacity.toFixed(3));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  return { list, header };
}

/**
 * Under a pushed page nothing of the home moves: the class pauses its CSS animation. It is set
 * on the element itself, so the push does not draw the home again in its own task.
 */
function useCoveredClass() {
  const root = useRef<HTMLDivElement>(null);
  const cover = (covered: boolean) => root.current?.classList.toggle('q-home--covered', covered);
  useRouteAware({ didPushNext: () => cover(true), didPopNext: () => cover(false) });
  return root;
}

/** The carousel, still while a page covers the home; it learns of it after the push has drawn. */
function CoveredTopBanner() {
  const [covered, setCovered] = useState(false);
  useRouteAware({
    didPushNext: () => startTransition(() => setCovered(true)),
    didPopNext: () => startTransition(() => setCovered(false)),
  });
  return <TopBannerWidget paused={covered} />;
}

/** The home tab: banner and icons, tiles, new-customer banner, pinned hot-service header and grid, logo. */
export function HomePage() {
  const lifecycle = useHomePageLifecycle();
  const root = useCoveredClass();
  const { list, header } = useCollapsingBar();
  const onRefresh = useCallback(async () => {
    // The pull ends whatever the load does.
    try {
      await lifecycle.loadData({ isPullRefresh: true });
    } catch (error) {
      console.log(`home refresh: ${String(error)}`);
    }
  }, [lifecycle]);

  return (
    <div className="q-home" ref={root} data-testid="home-page">
      <HomeSectionsDrawnMark />
      <div className="q-home__list" ref={list} data-testid="home-list">
        <CustomSmartRefresher onRefresh={onRefresh}>
          <div className="q-home__content">
            <div className="q-home__pinned-bar" aria-hidden="true" />
            <div className="q-home__expanded" ref={header}>
              <CoveredTopBanner />
              <div className="q-home__diamond">
                <DiamondWidget />
              </div>
            </div>
            <ShortCutSliver />
            <NewUserBannerSliver />
            <div className="q-home__hot-header">
              <HotServiceHeader />
            </div>
            <HotServiceSliver />
            <BottomLogoSliver />
          </div>
        </CustomSmartRefresher>
      </div>
      <HomeLoginTip />
      <HomeAppBar />
      <HomeLocationTip />
    </div>
  );
}
