import { useCallback, useEffect, useRef, useState } from 'react';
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

/** Whether a page has been pushed over the root page (the home is then out of sight). */
function useCoveredByPage(): boolean {
  const [covered, setCovered] = useState(false);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  return covered;
}

/** The home tab: banner and icons, tiles, new-customer banner, pinned hot-service header and grid, logo. */
export function HomePage() {
  const lifecycle = useHomePageLifecycle();
  // Under a pushed page nothing of the home moves: the carousel and the CSS animations pause.
  const covered = useCoveredByPage();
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
    <div className={`q-home${covered ? ' q-home--covered' : ''}`} data-testid="home-page">
      <HomeSectionsDrawnMark />
      <div className="q-home__list" ref={list} data-testid="home-list">
        <CustomSmartRefresher onRefresh={onRefresh}>
          <div className="q-home__content">
            <div className="q-home__pinned-bar" aria-hidden="true" />
            <div className="q-home__expanded" ref={header}>
              <TopBannerWidget paused={covered} />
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
