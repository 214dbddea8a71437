import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Routes } from '@quorva/pm_package';
import { type CustomSmartRefresher, type LoadMoreList } from '@quorva/pm_package/ui';
import { RefreshController } from '../refresh/refresh-controller';
import { RefresherWrapped } from '../refresh/refresher-wrapped';
import { CommonItemButton } from './common-item-button';
import { ServiceAgreementWidget } from './service-agreement-widget';

// The refresher underneath, reduced to the actions it was handed.
const refresher = vi.hoisted(() => ({ props: null as null | Record<string, unknown> }));
const loader = vi.hoisted(() => ({ props: null as null | Record<string, unknown> }));
vi.mock('@quorva/pm_package/ui', async (original) => ({
  ...(await original<typeof import('@quorva/pm_package/ui')>()),
  CustomSmartRefresher: (props: ComponentProps<typeof CustomSmartRefresher>) => {
    refresher.props = props as unknown as Record<string, unknown>;
    return <div>{props.children}</div>;
  },
  LoadMoreList: (props: ComponentProps<typeof LoadMoreList>) => {
    loader.props = props as unknown as Record<string, unknown>;
    return <div>{props.children}</div>;
  },
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RefresherWrapped', () => {
  it('marks refresh and load complete before it runs the action, for a pull in either direction', async () => {
    const controller = new RefreshController();
    const seen: string[] = [];
    const snapshot = (what: string) => () => seen.push(`${what}:${controller.refreshState}/${controller.loadState}`);
    render(
      <RefresherWrapped controller={controller} onRefresh={snapshot('refresh')} onLoading={snapshot('load')}>
        <ul />
      </RefresherWrapped>,
    );
    expect(loader.props?.onLoading).toBeTypeOf('function');
    await (refresher.props?.onRefresh as () => Promise<void>)();
    controller.requestLoading();
    await (loader.props?.onLoading as () => Promise<void>)();
    expect(seen).toEqual(['refresh:completed/completed', 'load:completed/completed']);
  });

  it('a pull-up ends only once the load it started has answered, so the list cannot ask again meanwhile', async () => {
    let answer!: () => void;
    render(
      <RefresherWrapped
        controller={new RefreshController()}
        onRefresh={() => {}}
        onLoading={() => new Promise<void>((r) => (answer = r))}
      >
        <ul />
      </RefresherWrapped>,
    );
    let ended = false;
    void (loader.props?.onLoading as () => Promise<void>)().then(() => (ended = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(false);
    answer();
    await vi.waitFor(() => expect(ended).toBe(true));
  });

  it('without a load action keeps pull-up on: a pull-up closes the indicators at once and calls nothing', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <RefresherWrapped controller={controller} onRefresh={onRefresh} textlessHeader>
        <ul />
      </RefresherWrapped>,
    );
    expect([typeof loader.props?.onLoading, refresher.props?.textlessHeader]).toEqual(['function', true]);
    controller.requestLoading();
    await (loader.props?.onLoading as () => Promise<void>)();
    expect(controller.loadState).toBe('completed');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('CommonItemButton', () => {
  it.each([
    [false, '#123456', '#123456'],
    [true, 'transparent', '#ccc'],
  ])('outlined %s with a background given: fill %s, border %s', (outlined, fill, border) => {
    render(<CommonItemButton title="再来一单" outlined={outlined} backgroundColor="#123456" />);
    const style = screen.getByRole('button', { name: '再来一单' }).style;
    expect([style.backgroundColor || style.background, style.borderColor]).toEqual([fill, border]);
  });
});

describe('ServiceAgreementWidget', () => {
  it('opens the booking instructions in the common web page', () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    render(<ServiceAgreementWidget box />);
    expect(screen.getByTestId('service-agreement').textContent).toBe('下单即同意《用户预约须知》');
    fireEvent.click(screen.getByRole('button', { name: '《用户预约须知》' }));
    expect(navigate).toHaveBeenCalledWith('kWebCommon', {
      params: { url: expect.stringMatching(/\/rule\/user\/bookingInstructions\.html$/), headerTitle: '《服务协议》' },
      transition: 'inFromRight',
    });
  });
});
