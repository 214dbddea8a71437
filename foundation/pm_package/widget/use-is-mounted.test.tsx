/*
 * Checks the mounted check through a probe component that collects the function it is given on
 * each render, so the functions can be compared and still be called after the probe has left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useIsMounted } from './use-is-mounted';

afterEach(cleanup);

describe('useIsMounted', () => {
  it('answers true while the component is mounted, the same function on every render, false once it left', () => {
    const seen: Array<() => boolean> = [];
    function Probe(props: { n: number }) {
      seen.push(useIsMounted());
      return <span>{props.n}</span>;
    }
    const { rerender, unmount } = render(<Probe n={1} />);
    rerender(<Probe n={2} />);
    expect([seen[0](), seen[0] === seen[1]]).toEqual([true, true]);
    unmount();
    // Asked after the unmount, as a late timer or answer would ask.
    expect(seen[1]()).toBe(false);
  });
});
