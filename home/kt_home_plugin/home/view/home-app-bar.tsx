/*
 * Draws the bar over the home page and connects its three tap targets to their actions. Place and
 * unread state come from the page's view model through two small components that select just the
 * value they show, so the bar itself does not subscribe to it. Location and message taps open app
 * routes, while the customer-service tap first loads the contact sheet's code and then hands it
 * the provider scope. A caller may replace any of the three actions.
 */
import { useEffect, useRef } from 'react';
import { assetUrl, kTestApisBuilt, openAppRoute, RouteUrlConst } from '@quorva/pm_package';
import { useProviderScope, useRead, useSelectOf } from '@quorva/pm_package/ui';
import { homePageViewModelKey } from '../view_model/home-page-view-model';
import { exposeHomeBarTestApi } from './home-bar-test-api';
import { warmUpTapCode } from './tap-code-warm-up';
import './home-app-bar.css';
import { reportFailure as report } from '../utils/report-failure';

const kDefaultCityText = '无锡';

const image = (name: string) => assetUrl(`assets/images/${name}.png,kt_home_plugin`);

export interface HomeAppBarProps {
  /** Height below the status bar. */
  height?: number;
  /** 0: the bar is transparent and the page shows through. */
  opacity?: number;
  /**
   * A handler given here takes the place of the bar's own action; it does not run in addition to
   * it.
   */
  onLocation?: () => void;
  onMessage?: () => void;
  onCustomerService?: () => void;
}

/** The address choice of the H5 site; the chosen address comes back as an event. */
function openAddressSelection(): void {
  void openAppRoute('kWebCommon', { url: RouteUrlConst.locateAddress() });
}

function openMessageList(): void {
  void openAppRoute('kImList', {});
}

/** The home app bar over the top of the page: location, messages, customer service. */
export function HomeAppBar(props: HomeAppBarProps) {
  // Taken while rendering, because the click handler cannot call a hook, yet the code it loads
  // needs the scope to find the contact view model.
  const scope = useProviderScope();
  useEffect(() => {
    if (kTestApisBuilt) exposeHomeBarTestApi();
  }, []);
  useEffect(warmUpTapCode, []);
  const height = props.height ?? 44;
  const opacity = props.opacity ?? 0;
  // One load at a time: a second tap while the record loads would open a second sheet.
  const loading = useRef(false);
  const onCustomerService =
    props.onCustomerService ??
    (() => {
      // A ref changes at once and without a redraw, so the second of two quick taps already sees
      // it.
      if (loading.current) return;
      loading.current = true;
      // The promise lasts until the sheet is closed, so taps are ignored for that long too.
      // `finally` comes after `catch`, so a failed download or load also frees the button for
      // another try.
      void import('./home-contact-sheet')
        .then((m) => m.openCustomerService(scope))
        .catch(report('loadCscInfo'))
        .finally(() => (loading.current = false));
    });
  // The status bar's inset is added to the height: with an inset of 20px and no `--rpx` set, the
  // default 44 gives 64px.
  return (
    <div
      className="q-home-app-bar"
      data-testid="home-app-bar"
      style={{
        height: `calc(env(safe-area-inset-top) + var(--rpx, 1px) * ${height})`,
        background: `rgba(255, 255, 255, ${opacity})`,
      }}
    >
      <HomeAppBarLocation onTap={props.onLocation ?? openAddressSelection} />
      <div className="q-home-app-bar__space" />
      <HomeAppBarMessage onTap={props.onMessage ?? openMessageList} />
      <button
        type="button"
        className="q-home-app-bar__item"
        aria-label="客服"
        data-testid="home-app-bar-service"
        onClick={onCustomerService}
      >
        <img className="q-home-app-bar__service" src={image('home_nav_customer')} alt="" />
      </button>
    </div>
  );
}

/**
 * The test for a truthy address covers both a missing place and an empty text; either shows the
 * default city.
 */
function HomeAppBarLocation(props: { onTap: () => void }) {
  const viewModel = useRead(homePageViewModelKey);
  const address = useSelectOf(viewModel, (vm) => vm.locationModel?.locationAddress);
  return (
    <button
      type="button"
      className="q-home-app-bar__location"
      data-testid="home-app-bar-location"
      onClick={props.onTap}
    >
      <img className="q-home-app-bar__pin" src={image('home_navi_bar_address')} alt="" />
      <span className="q-home-app-bar__address" data-testid="home-app-bar-address">
        {address ? address : kDefaultCityText}
      </span>
      <img className="q-home-app-bar__arrow" src={image('home_nav_address_arrow')} alt="" />
    </button>
  );
}

function HomeAppBarMessage(props: { onTap: () => void }) {
  const viewModel = useRead(homePageViewModelKey);
  // Selects yes or no instead of the count: going from 1 to 5 unread messages leaves the selected
  // value unchanged.
  const unread = useSelectOf(viewModel, (vm) => vm.imMsgCount >= 1);
  return (
    <button
      type="button"
      className="q-home-app-bar__item"
      aria-label="消息"
      data-testid="home-app-bar-message"
      onClick={props.onTap}
    >
      <span className="q-home-app-bar__msg">
        <img src={image('home_navi_top_msg')} alt="" />
        {unread && <span className="q-home-app-bar__dot" data-testid="home-app-bar-dot" />}
      </span>
    </button>
  );
}
