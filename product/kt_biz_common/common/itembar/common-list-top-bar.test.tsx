/*
 * Renders the four-tab bar into a test DOM and checks it from outside: which taps reach `onTap`,
 * which tab antd-mobile marks active, and which indicator variables sit on the tabs element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CommonListTopBar } from './common-list-top-bar';

afterEach(cleanup);

const titles = ['全部', '待付款', '待服务', '已完成'] as const;

describe('CommonListTopBar', () => {
  it('starts on the given tab and calls back for every tap, also on the tab already selected', () => {
    const taps: number[] = [];
    render(<CommonListTopBar titles={titles} initialIndex={1} onTap={(i) => taps.push(i)} />);
    const active = () => document.querySelector('.adm-tabs-tab-active')?.textContent;
    expect(active()).toBe('待付款');

    // Tab 1 is already active, so the tab bar reports no change and the title's own click handler
    // delivers the 1. The first tap on 3 and the final 0 arrive as changes, the second 3 through
    // the title again. Four taps therefore give exactly four calls.
    fireEvent.click(screen.getByText('待付款'));
    fireEvent.click(screen.getByText('已完成'));
    // again on the tab already selected (its title fills the tab)
    fireEvent.click(screen.getByText('已完成'));
    fireEvent.click(screen.getByText('全部'));
    expect(taps).toEqual([1, 3, 3, 0]);
    expect(active()).toBe('全部');
  });

  it('draws the underline in the brand colour, 3 px, on the tabs themselves', () => {
    render(<CommonListTopBar titles={titles} onTap={() => undefined} />);
    const tabs = document.querySelector<HTMLElement>('.adm-tabs')!;
    expect([
      tabs.style.getPropertyValue('--active-line-color'),
      tabs.style.getPropertyValue('--active-line-height'),
    ]).toEqual(['#512d92', '3px']);
  });
});
