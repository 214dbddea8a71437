/*
 * Checks the label/value cell in each of its types: the text shown, whether a copy button is
 * offered, and whether a tap on the value runs the callback. The copy tests swap in a clipboard
 * that records what is written and a spy on the toast, so a copy counts as done only when both
 * agree. The clipboard is installed again before each test, because one test replaces it and
 * restoring mocks does not undo that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HUDTools } from '@quorva/pm_package';
import { CommonInfoCell } from './common-info-cell';
import { CommonInfoCellType } from './common-info-cell-type';

let clipboard: string[];

beforeEach(() => {
  clipboard = [];
  // It must be configurable, or the next definition of the same property would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (text: string) => void clipboard.push(text) },
  });
  vi.spyOn(HUDTools, 'showText').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CommonInfoCell', () => {
  it.each([
    { type: CommonInfoCellType.none, number: 'A123', shows: 'A123', copy: false, edit: false },
    { type: CommonInfoCellType.copy, number: 'A123', shows: 'A123', copy: true, edit: false },
    { type: CommonInfoCellType.edit, number: '', shows: '请留下您的叮嘱', copy: false, edit: true },
    { type: CommonInfoCellType.edit, number: '门口放鞋套', shows: '门口放鞋套', copy: false, edit: true },
  ])('$type with "$number" shows "$shows"', ({ type, number, shows, copy, edit }) => {
    const call = vi.fn();
    render(<CommonInfoCell title="订单编号" number={number} type={type} call={call} />);
    expect(screen.getByText('订单编号')).toBeTruthy();
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '复制' }) !== null).toBe(copy);
    // Only the edit type gives the value a click handler, so for the other types this tap must
    // leave the callback alone.
    fireEvent.click(screen.getByText(shows));
    expect(call).toHaveBeenCalledTimes(edit ? 1 : 0);
  });

  it('copy puts the value on the clipboard and toasts "已复制"', async () => {
    render(<CommonInfoCell title="订单编号" number="QV20261221001" type={CommonInfoCellType.copy} />);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(HUDTools.showText).toHaveBeenCalledWith('已复制'));
    expect(clipboard).toEqual(['QV20261221001']);
  });

  it('copy of an empty value neither copies nor toasts', async () => {
    render(<CommonInfoCell title="订单编号" number="" type={CommonInfoCellType.copy} />);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // The copy path is asynchronous: checked without this wait, a late write or toast would go
    // unnoticed.
    await new Promise((r) => setTimeout(r, 20));
    expect(clipboard).toEqual([]);
    expect(HUDTools.showText).not.toHaveBeenCalled();
  });

  it('a refused clipboard is not reported as copied', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async () => Promise.reject(new Error('denied')) },
    });
    // The older copy command answers false as well, so neither browser route can succeed.
    document.execCommand = () => false;
    render(<CommonInfoCell title="订单编号" number="A1" type={CommonInfoCellType.copy} />);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(HUDTools.showText).not.toHaveBeenCalled();
  });
});
