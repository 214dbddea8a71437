/*
 * Presses a row inside the pull-down and records which touch events get through to the pull-down's
 * element. A wrapper between the two holds the touchstart back and decides at the first vertical
 * move whether to hand over a copy, so the recorded order shows if and when that happened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomSmartRefresher } from './custom-smart-refresher';

afterEach(cleanup);

describe('CustomSmartRefresher', () => {
  /** The touch events that reach the pull-down's own element while `press` runs. */
  function reachedWhile(scrolledAbove: number, press: (row: HTMLElement) => void): string[] {
    render(
      <div data-testid="outer">
        <CustomSmartRefresher onRefresh={async () => undefined}>
          <div data-testid="row">row</div>
        </CustomSmartRefresher>
      </div>,
    );
    // This scrolls an ancestor outside the refresher, which counts as well: the check walks from
    // the touched element up through all its parents.
    screen.getByTestId('outer').scrollTop = scrolledAbove;
    const pullDown = document.querySelector('.adm-pull-to-refresh')!;
    const reached: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend'])
      pullDown.addEventListener(type, (e) => reached.push(e.type));
    press(screen.getByTestId('row'));
    return reached;
  }

  const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] });

  // From 90, a move to 100 is 10 down, so the copied touchstart is sent during that move and
  // recorded before it. From 100 to 100 is no vertical move and the press stays held until 104.
  // From 90 to 80 drops the press for good: the later move back to 90 brings no touchstart.
  it.each([
    { name: 'a tap', scrolled: 0, moves: [], reached: ['touchend'] },
    {
      name: 'a pull at the top',
      scrolled: 0,
      moves: [100, 110],
      reached: ['touchstart', 'touchmove', 'touchmove', 'touchend'],
    },
    {
      name: 'a sideways move, then a pull',
      scrolled: 0,
      moves: [100, 104],
      start: 100,
      reached: ['touchmove', 'touchstart', 'touchmove', 'touchend'],
    },
    { name: 'a push up at the top', scrolled: 0, moves: [80, 90], reached: ['touchmove', 'touchmove', 'touchend'] },
    {
      name: 'a pull under a scrolled list',
      scrolled: 120,
      moves: [110, 120],
      reached: ['touchmove', 'touchmove', 'touchend'],
    },
  ])('hands the press over only once the finger goes down at the top: $name', ({ scrolled, moves, start, reached }) => {
    const seen = reachedWhile(scrolled, (row) => {
      fireEvent.touchStart(row, at(start ?? 90));
      for (const y of moves) fireEvent.touchMove(row, at(y));
      fireEvent.touchEnd(row);
    });
    expect(seen).toEqual(reached);
  });
});
