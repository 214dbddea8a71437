/*
 * Mounts the home app bar with its two view models and checks what the user sees after taps and
 * state changes. The customer-service tests replace the contact request with a spy, so they decide
 * when and with what it answers, and count how often it is asked. The place and unread tests write
 * to the page's view model directly and notify its listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BaseDictData, LocationModel, SharedPreferences, type ProviderScope } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { BizSettings, cscViewModelKey } from '@quorva/kt_biz_common';
import { CsContactInfo, HomeServiceApi } from '@quorva/pm_rpc_package';
import { homePageViewModelKey } from '../view_model/home-page-view-model';
import { HomeAppBar } from './home-app-bar';

const record = new CsContactInfo({ kfUrl: 'https://work.example.com/kf/1', hotline: '400-820-1234' });

// The contact record sits on a shared instance, so one loaded by an earlier test would otherwise
// carry over, and the first tap would not have to ask.
beforeEach(() => {
  SharedPreferences.resetForTests();
  BaseDictData.instance.csContactInfo = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount() {
  render(
    <ViewModelProvider entries={[cscViewModelKey, homePageViewModelKey]}>
      <HomeAppBar />
    </ViewModelProvider>,
  );
}

/**
 * Returns an empty list when no sheet is open instead of throwing, and a length check on it also
 * catches a second sheet.
 */
const sheets = () => screen.queryAllByTestId('contact-alert');

/**
 * Waits until the sheet has left the page, so that the next count starts from zero; the limit is
 * twice the library's usual one second.
 */
async function closeSheet() {
  fireEvent.click(screen.getByTestId('contact-sheet-close'));
  await waitFor(() => expect(sheets()).toHaveLength(0), { timeout: 2000 });
}

describe('home app bar: customer service', () => {
  it('taps while the record loads open one sheet; once loaded, later taps open it at once', async () => {
    let answer: (info: CsContactInfo | null) => void = () => {};
    // The request stays pending until `answer` is called, so both taps surely fall into the same
    // load.
    const ask = vi
      .spyOn(HomeServiceApi.prototype, 'getCsContactInfo')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount();
    const service = screen.getByTestId('home-app-bar-service');
    fireEvent.click(service);
    fireEvent.click(service);
    await act(async () => answer(record));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contact-phone').textContent).toContain('拨打400-820-1234');
    await closeSheet();

    // The count of requests stays at 1 here, which shows that the record of the first load is used
    // again.
    fireEvent.click(service);
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(ask).toHaveBeenCalledTimes(1);
    await closeSheet();
  });

  it('after a failed load the sheet opens without a record, and the next tap asks again', async () => {
    // The first answer is null, the failed load, and the second carries the record, so a cached
    // failure would show up as a missing second request.
    const ask = vi
      .spyOn(HomeServiceApi.prototype, 'getCsContactInfo')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(record);
    mount();
    fireEvent.click(screen.getByTestId('home-app-bar-service'));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(screen.getByTestId('contact-phone').textContent).toContain(`拨打${BizSettings.defaultServicePhone}`);
    await closeSheet();

    fireEvent.click(screen.getByTestId('home-app-bar-service'));
    // The sheet may not be there yet; the text is then undefined, the check throws, and `waitFor`
    // tries again.
    await waitFor(() => expect(screen.queryByTestId('contact-phone')?.textContent).toContain('拨打400-820-1234'));
    expect(ask).toHaveBeenCalledTimes(2);
    await closeSheet();
  });
});

describe('home app bar: place and unread dot', () => {
  it("shows 无锡 without a place, then the controller's address; the dot from one unread message on", () => {
    let scope!: ProviderScope;
    render(
      <ViewModelProvider entries={[cscViewModelKey, homePageViewModelKey]} onScope={(s) => (scope = s)}>
        <HomeAppBar />
      </ViewModelProvider>,
    );
    const vm = scope.read(homePageViewModelKey);
    expect(screen.getByTestId('home-app-bar-address').textContent).toBe('无锡');
    act(() => {
      // An empty address must count as no address, or the bar would show a blank place.
      vm.locationModel = new LocationModel({ locationAddress: '' });
      vm.notifyListeners();
    });
    expect(screen.getByTestId('home-app-bar-address').textContent).toBe('无锡');
    act(() => {
      vm.locationModel = new LocationModel({ locationAddress: '平江路' });
      vm.notifyListeners();
    });
    expect(screen.getByTestId('home-app-bar-address').textContent).toBe('平江路');

    // The way back to 0 shows that the dot also disappears, and 1 is the smallest count that
    // brings it up.
    for (const [count, dot] of [
      [0, false],
      [1, true],
      [0, false],
      [99, true],
    ] as const) {
      act(() => {
        vm.imMsgCount = count;
        vm.notifyListeners();
      });
      expect(screen.queryByTestId('home-app-bar-dot') !== null).toBe(dot);
    }
  });
});
