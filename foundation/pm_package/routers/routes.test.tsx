/*
 * Drives the app-wide Routes object through a rendered NavigatorView, from opening a page by name
 * to the result its caller receives. A typical case defines a route, navigates inside act, then
 * pops and checks the promise that navigateTo returned. That promise stays pending while the page
 * is open, so it is kept in a variable and awaited only after the pop. The router, the page stack
 * and the record of openings are static and shared by the cases, which is why state is reset after
 * each one and the cases use route names of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Routes } from './routes';
import { kRouteOpeningMs } from './route-open-guard';
import { PageRoute } from './page-route';
import { RouteNotFoundError } from './app-router';
import { NavigatorView, useBackHandler, useRouteAware } from './navigator-view';

afterEach(() => {
  cleanup();
  // Unmounting the view does not empty the static stack; a page left on it would make the canPop
  // and stack checks of the next case fail.
  Routes.navigator.popToRoot();
  Routes.openGuard.clear();
  // Also gives back the real Date.now and console methods to cases that do not restore them
  // themselves.
  vi.restoreAllMocks();
});

/** A page that counts how often it mounts and ticks a timer while mounted. */
function Ticker(props: { label: string; mounts: string[] }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    props.mounts.push(props.label);
    // The updater form is needed because the effect runs once: reading ticks directly would see 0
    // at each tick and the count would stop at 1.
    const t = setInterval(() => setTicks((n) => n + 1), 100);
    return () => clearInterval(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- counts mounts: runs once per mount by design
  }, []);
  return <div data-testid={props.label}>{ticks}</div>;
}

describe('Routes', () => {
  it('completes navigateTo with the value the page pops with', async () => {
    Routes.router.define('tPick', (_c, params) => <div>pick {params.id?.[0]}</div>);
    render(<NavigatorView home={<div>home</div>} />);
    let opened!: Promise<unknown>;
    act(() => {
      opened = Routes.navigateTo('tPick', { params: { id: 'a b&c' } });
    });
    // The blank and the ampersand arrive intact because navigateTo encodes the parameters into a
    // path and parses that path again before calling the handler.
    expect(await screen.findByText('pick a b&c')).toBeTruthy();
    act(() => void Routes.pop({ chosen: 7 }));
    await expect(opened).resolves.toEqual({ chosen: 7 });
  });

  it('completes with no value when popped without one, and by the system back', async () => {
    Routes.router.define('tPlain', () => <div>plain</div>);
    render(<NavigatorView home={<div>home</div>} />);
    let opened!: Promise<unknown>;
    act(() => {
      opened = Routes.navigateTo('tPlain');
    });
    // Awaited because the back action first asks the overlay handlers and then the page's
    // handlers, both asynchronously, before it pops.
    await act(() => Routes.handleSystemBack());
    await expect(opened).resolves.toBeUndefined();
    expect(Routes.navigator.canPop).toBe(false);
  });

  it('pushes nothing for an unknown route and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const opened = Routes.navigateTo('kNowhere', { params: { id: '1' } });
    await expect(opened).rejects.toBeInstanceOf(RouteNotFoundError);
    // The message holds the whole path with its query, not just the route name.
    expect(log).toHaveBeenCalledWith("No registered route was found to handle 'kNowhere?id=1'.");
    expect(Routes.navigator.canPop).toBe(false);
    log.mockRestore();
  });

  it('fails before pushing when a parameter is not text', async () => {
    Routes.router.define('tText', () => <div />);
    // The encoder throws synchronously, but navigateTo catches that and returns a rejected
    // promise, so callers have a single way to handle failure.
    await expect(Routes.navigateTo('tText', { params: { id: 5 as unknown as string } })).rejects.toThrow(TypeError);
    expect(Routes.navigator.canPop).toBe(false);
  });

  it('keeps the pages below mounted and running, and tells them when the page above is popped', async () => {
    // Fake timers go in before the render, so that the interval Ticker starts on mounting already
    // runs on the fake clock.
    vi.useFakeTimers();
    const mounts: string[] = [];
    const popNext = vi.fn();
    function Below() {
      useRouteAware({ didPopNext: popNext });
      return <Ticker label="below" mounts={mounts} />;
    }
    Routes.router.define('tBelow', () => <Below />);
    Routes.router.define('tAbove', () => <div>above</div>);
    render(<NavigatorView home={<div>home</div>} />);
    // The void matters: given a promise, act turns asynchronous and waits for it, and this one
    // settles only when the page is popped.
    act(() => void Routes.navigateTo('tBelow'));
    act(() => void Routes.navigateTo('tAbove'));
    await act(async () => vi.advanceTimersByTime(500));
    // The interval is 100 ms, so 500 ms gives about five ticks; asking for four leaves one to
    // spare. A page paused while covered would stay near 0.
    expect(Number(screen.getByTestId('below').textContent)).toBeGreaterThanOrEqual(4);
    act(() => void Routes.pop());
    expect(popNext).toHaveBeenCalledTimes(1);
    // 300 ms outlasts the 250 ms transition, after which the popped page must be gone from the
    // document.
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.queryByText('above')).toBeNull();
    // A second entry would mean that the lower page had been unmounted and built again, losing its
    // state.
    expect(mounts).toEqual(['below']);
    vi.useRealTimers();
  });

  it('gives the system back to overlays first, then to the top page, then pops', async () => {
    const order: string[] = [];
    function Page(props: { consume: boolean }) {
      useBackHandler(() => {
        order.push('page');
        return props.consume;
      });
      return null;
    }
    function Overlay() {
      useBackHandler(
        () => {
          order.push('overlay');
          // False passes the back action on to the next handler; true would end it here, before
          // the page is asked.
          return false;
        },
        { overlay: true },
      );
      return null;
    }
    let consume = true;
    Routes.router.define('tGuarded', () => <Page consume={consume} />);
    render(<NavigatorView home={<Overlay />} />);
    act(() => void Routes.navigateTo('tGuarded'));
    await act(() => Routes.handleSystemBack());
    expect(order).toEqual(['overlay', 'page']);
    expect(Routes.navigator.canPop).toBe(true);
    // The handler reads this variable when it builds the element, so the open page keeps true and
    // has to be popped and opened again.
    consume = false;
    // A direct pop does not ask the back handlers, so even a page that consumes the system back
    // leaves.
    act(() => void Routes.pop());
    act(() => void Routes.navigateTo('tGuarded'));
    await act(() => Routes.handleSystemBack());
    expect(Routes.navigator.canPop).toBe(false);
  });
});

describe('one navigation per gesture', () => {
  it('a second navigation to a route whose page is still coming joins it; once it has come, or left, a new one opens', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let now = 1_000;
    // The guard measures the age of an opening with Date.now, so this clock moves only when the
    // case moves it.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    Routes.router.define('tOrder', (_c, params) => <div data-testid="t-order">order {params.id?.[0]}</div>);
    Routes.router.define('tOther', () => <div>other</div>);
    render(<NavigatorView home={<div>home</div>} />);
    let first!: Promise<unknown>;
    let taps: Promise<unknown>[] = [];
    act(() => {
      first = Routes.navigateTo('tOrder', { params: { id: '1' } });
      // 40 ms is well inside the opening time of 250 + 350 = 600 ms, so all twenty taps should
      // join.
      now += 40;
      taps = Array.from({ length: 20 }, () => Routes.navigateTo('tOrder', { params: { id: '1' } }));
    });
    expect(await screen.findAllByTestId('t-order')).toHaveLength(1);
    expect(Routes.navigator.stack.map((r) => r.name)).toEqual(['tOrder']);
    // Compares identity, not just results: the guard hands out the stored promise, and navigateTo
    // is not an async function, which would wrap it in a new one.
    expect(taps.every((t) => t === first)).toBe(true);

    // Another route is another gesture.
    act(() => void Routes.navigateTo('tOther'));
    expect(Routes.navigator.stack.map((r) => r.name)).toEqual(['tOrder', 'tOther']);
    act(() => void Routes.pop());

    // The page has come in: a tap now is a new gesture (the page covers its button anyway).
    now += kRouteOpeningMs;
    // With tOther popped, the first order page is on top again, so only age lets this push
    // through: 1640 - 1000 = 640 ms, past the limit of 600.
    act(() => void Routes.navigateTo('tOrder', { params: { id: '2' } }));
    expect(Routes.navigator.stack.map((r) => r.name)).toEqual(['tOrder', 'tOrder']);

    // Popped at once: opening it again is not joined to the page that left.
    act(() => void Routes.pop());
    // The clock has not moved since order 2 was opened, so its age alone would still join this
    // call; having left the top of the stack is what ends that opening.
    act(() => void Routes.navigateTo('tOrder', { params: { id: '3' } }));
    expect(Routes.navigator.stack.map((r) => r.params.id?.[0])).toEqual(['1', '3']);
    // The joined taps complete with the page they joined.
    act(() => {
      // The first pop removes order 3, the second completes order 1, the page the taps had joined.
      Routes.pop();
      Routes.pop('first');
    });
    await expect(taps[0]).resolves.toBe('first');
  });
});

describe('one push per gesture', () => {
  it('a page pushed without a route name twice in a row is pushed once; the second call gets its result', async () => {
    // Each call builds a separate route object with the same name, so the two pushes can be
    // matched by name but not by identity.
    const chat = () => new PageRoute('ImChatPage', 'ImChatPage', {}, 'inFromRight', <div>chat</div>);
    const first = Routes.navigator.push(chat());
    // Goes straight to the navigator, past the check in navigateTo, so the joining has to happen
    // in push as well.
    const second = Routes.navigator.push(chat());
    expect(Routes.navigator.stack).toHaveLength(1);
    Routes.pop('read');
    await expect(second).resolves.toBe('read');
    await expect(first).resolves.toBe('read');
  });
});

describe('a page that fails to render', () => {
  it('fails alone: the pages below stay, and the system back still pops it', async () => {
    // Keeps the expected error reports, such as the boundary's own, out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad record');
    }
    Routes.router.define('tBroken', () => <Broken />);
    render(<NavigatorView home={<div>home</div>} />);
    act(() => void Routes.navigateTo('tBroken'));
    // The thrown error is a plain Error and no PartLoadError, so the boundary shows its general
    // message instead of the load-failed view.
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    await act(() => Routes.handleSystemBack());
    expect(Routes.navigator.canPop).toBe(false);
    error.mockRestore();
  });
});
