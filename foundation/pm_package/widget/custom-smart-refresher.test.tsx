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
    screen.getByTestId('outer').scrollTop = scrolledAbove;
    const pullDown = document.querySelector('.adm-pull-to-refresh')!;
    const reached: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend'])
      pullDown.addEventListener(type, (e) => reached.push(e.type));
    press(screen.getByTestId('row'));
    return reached;
  }

  it.each([
    { name: 'a tap', scrolled: 0, moves: 0, reached: ['touchend'] },
    { name: 'a move at the top', scrolled: 0, moves: 2, reached: ['touchstart', 'touchmove', 'touchmove', 'touchend'] },
    { name: 'a move under a scrolled list', scrolled: 120, moves: 2, reached: ['touchmove', 'touchmove', 'touchend'] },
  ])('hands the press over only once the finger moves at the top: $name', ({ scrolled, moves, reached }) => {
    const seen = reachedWhile(scrolled, (row) => {
      fireEvent.touchStart(row);
      for (let i = 0; i < moves; i++) fireEvent.touchMove(row);
      fireEvent.touchEnd(row);
    });
    expect(seen).toEqual(reached);
  });
});
