/*
 * Tests the contact sheets end to end: what they show, what they hand to the launcher, what they
 * report, and when they close. Before each test a fake launcher is installed that records
 * addresses instead of opening them. The open helper stores the closing promise of the latest
 * sheet in a shared variable, which the tests await, so a sheet must be closed before the next one
 * is opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apmSdkSlot, hostBridgeSlot, Routes, urlLauncherSdkSlot, type ApmSdk } from '@quorva/pm_package';
import { CsContactInfo } from '@quorva/pm_rpc_package';
import { BizSettings } from '../model/biz-settings';
import { ContactAlert as ProductContactAlert } from '../view/contact-alert';
import { showModalBottomSheet } from './bottom-sheet';
import { ContactAlert } from './contact-alert';
import { ContactPopAlert } from './contact-pop-alert';

/**
 * The good record: a hotline that passes the telephone check and an https address, so both are
 * used as they stand.
 */
const record = new CsContactInfo({ kfUrl: 'https://work.example.com/kf/1', hotline: '400-820-1234' });

let launched: string[];
/**
 * Belongs to the sheet opened last; each call of open overwrites it.
 */
let closed: Promise<void>;

function open(content: JSX.Element): void {
  act(() => {
    closed = showModalBottomSheet(content);
  });
}

/**
 * A promise cannot be asked for its state, so a callback sets a flag and a zero timer gives
 * callbacks already queued time to run. False means not closed yet, not that it never will be.
 */
const isClosed = async () => {
  let done = false;
  void closed.then(() => (done = true));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return done;
};

beforeEach(() => {
  launched = [];
  // This fake accepts plain http too, so an http address missing from the list was turned down by
  // the app's own code, not by the launcher.
  urlLauncherSdkSlot.set({
    canLaunch: async (url) => /^(https?|tel):/.test(url),
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
});

// Undoes the spy on Routes.navigateTo; the launcher slot is not a spy and is set afresh before
// each test.
afterEach(() => vi.restoreAllMocks());

describe('contact sheets', () => {
  // A null hotline and a null record both end at the default number, as the optional chain gives
  // undefined in either case.
  it.each([
    ['the record', record, '400-820-1234'],
    [
      'a record without a hotline',
      new CsContactInfo({ kfUrl: 'https://work.example.com/kf/1', hotline: null }),
      BizSettings.defaultServicePhone,
    ],
    ['no record', null, BizSettings.defaultServicePhone],
  ])('the home sheet shows and dials the number of %s, then closes', async (_name, info, number) => {
    open(<ContactAlert info={info} />);
    const phone = await screen.findByTestId('contact-phone');
    expect(phone.textContent).toContain(`拨打${number}`);
    fireEvent.click(phone);
    // Dialling is not awaited by the sheet, so the launch may come after the click has returned.
    await waitFor(() => expect(launched).toEqual([`tel:${number}`]));
    await closed;
  });

  it('the home sheet opens the service address and closes; without one nothing opens, and it closes all the same', async () => {
    open(<ContactAlert info={record} />);
    fireEvent.click(await screen.findByTestId('contact-official'));
    await closed;
    expect(launched).toEqual(['https://work.example.com/kf/1']);

    open(<ContactAlert info={null} />);
    fireEvent.click(await screen.findByTestId('contact-official'));
    await closed;
    // The list is not cleared between the two sheets, so one entry still means that the second tap
    // launched nothing.
    expect(launched).toEqual(['https://work.example.com/kf/1']);
  });

  // The last value tells whether a tap on an item closes the sheet by itself; the product page
  // sheet stays open.
  describe.each([
    ['the home sheet', (info: CsContactInfo) => <ContactAlert info={info} />, true],
    ['the product page sheet', (info: CsContactInfo) => <ProductContactAlert info={info} />, false],
    ['the join sheet', (info: CsContactInfo) => <ContactPopAlert info={info} />, true],
  ])('%s with a bad record', (_name, sheet, closes) => {
    // Both fields are present but unusable, which differs from an absent value: the hotline falls
    // back to the default number, and the address is refused.
    const bad = new CsContactInfo({ kfUrl: 'javascript:alert(document.cookie)', hotline: '400*#;ext=1' });

    it('shows and dials the default hotline in place of a hotline that is no telephone number', async () => {
      open(sheet(bad));
      const phone = await screen.findByTestId('contact-phone');
      expect(phone.textContent).toContain(`拨打${BizSettings.defaultServicePhone}`);
      fireEvent.click(phone);
      await waitFor(() => expect(launched).toEqual([`tel:${BizSettings.defaultServicePhone}`]));
      // Read before the test closes anything itself, so it shows the effect of the tap alone.
      expect(await isClosed()).toBe(closes);
      // A sheet that stays open must be closed here, or the wait below would not end.
      if (!closes) fireEvent.click(screen.getByTestId('contact-sheet-close'));
      await closed;
    });

    // The join sheet has no service item. Calling the factory builds an element without rendering
    // it, and its type is enough to leave this test unregistered.
    if (sheet(bad).type === ContactPopAlert) return;
    it('opens nothing for a service address that is no https address, and tells the crash monitor, not the user', async () => {
      const recordError = vi.fn();
      apmSdkSlot.set({ init: () => {}, recordError, recordPage: () => {} } satisfies ApmSdk);
      for (const kfUrl of ['javascript:alert(document.cookie)', 'intent://x#Intent;end', 'http://kf.example/1']) {
        open(sheet(new CsContactInfo({ kfUrl, hotline: '400-820-1234' })));
        fireEvent.click(await screen.findByTestId('contact-official'));
        if (!closes) fireEvent.click(screen.getByTestId('contact-sheet-close'));
        await closed;
      }
      // One report for each of the three addresses.
      await waitFor(() => expect(recordError).toHaveBeenCalledTimes(3));
      expect(recordError.mock.calls.every(([, source]) => source === 'launchUrl')).toBe(true);
      expect(launched).toEqual([]);
      // No message box may appear: the failure is for the monitor alone.
      expect(document.querySelector('.q-hud__box')).toBeNull();
    });
  });

  it('a failing dialler goes to the crash monitor only; the sheet closes as after a call', async () => {
    const recordError = vi.fn();
    apmSdkSlot.set({ init: () => {}, recordError, recordPage: () => {} } satisfies ApmSdk);
    // Refuses every address, so the dial fails whatever the number is.
    urlLauncherSdkSlot.set({ canLaunch: async () => false, launch: async () => false });
    open(<ContactAlert info={record} />);
    fireEvent.click(await screen.findByTestId('contact-phone'));
    await closed;
    // The sheet does not wait for the dial, so the report can arrive after it has closed.
    await waitFor(() => expect(recordError).toHaveBeenCalledWith(expect.any(Error), 'callPhone'));
  });

  it('the product page sheet stays open after either item, closes by its close control and then restores the system bars', async () => {
    // Collects the calls to the native host in order, to show when the system bars are restored.
    const hostCalls: { method: string; args: unknown }[] = [];
    hostBridgeSlot.set({
      invoke: async (_channel, method, args) => void hostCalls.push({ method, args }),
      setHandler: () => {},
    });
    open(<ProductContactAlert info={record} />);
    fireEvent.click(await screen.findByTestId('contact-phone'));
    fireEvent.click(screen.getByTestId('contact-official'));
    await waitFor(() => expect(launched).toEqual(['tel:400-820-1234', 'https://work.example.com/kf/1']));
    expect(await isClosed()).toBe(false);
    // Still empty after both taps, so the single call found below must come from the closing.
    expect(hostCalls).toEqual([]);
    fireEvent.click(screen.getByTestId('contact-sheet-close'));
    await closed;
    expect(hostCalls).toEqual([
      {
        method: 'setSystemUIOverlayStyle',
        args: expect.objectContaining({ statusBarColor: 'transparent', statusBarIconBrightness: 'dark' }),
      },
    ]);
  });

  it('the join sheet closes before the apply page opens, so going back finds no sheet', async () => {
    let sheetAnsweredBack: Promise<boolean> | null = null;
    // Replacing the navigation lets the test act at the exact moment the page would open.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(async () => {
      // Would the system back still reach the sheet at the moment the page opens?
      sheetAnsweredBack = Routes.back.dispatch(null);
      return undefined;
    });
    open(<ContactPopAlert info={record} />);
    expect((await screen.findByTestId('contact-pop-alert')).textContent).toContain('合作/入驻Quorva请联系我们');
    expect(screen.getByTestId('contact-join').textContent).toContain('在线申请入驻点击前往');
    fireEvent.click(screen.getByTestId('contact-join'));
    // Checked straight after the click with no wait, so navigation must start within the tap.
    expect(navigate).toHaveBeenCalledWith('kWebCommon', {
      params: { url: expect.stringMatching(/^https?:\/\//), headerTitle: '申请入驻' },
    });
    // False means that nothing took the back event, so the sheet had already given it up.
    expect(await sheetAnsweredBack).toBe(false);
    await closed;
  });

  it('the system back and a tap outside close a sheet', async () => {
    open(<ContactAlert info={record} />);
    await screen.findByTestId('contact-alert');
    await act(() => Routes.handleSystemBack());
    await closed;
    // The closing promise may settle before the elements leave the page; waiting here keeps the
    // next lookup from finding the old sheet.
    await waitFor(() => expect(screen.queryByTestId('contact-alert')).toBeNull());

    open(<ContactAlert info={record} />);
    await screen.findByTestId('contact-alert');
    // the mask can draw a frame after the content
    await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
    fireEvent.click(document.querySelector('.adm-mask')!);
    await closed;
  });
});
