/*
 * Draws a grey chevron as inline SVG, kept from screen readers since it carries no information of
 * its own.
 */
import './mine-arrow.css';

/** The forward arrow of a row. */
export function MineArrow() {
  return (
    <svg className="q-mine-arrow" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M4.5 2.5 8 6l-3.5 3.5"
        fill="none"
        stroke="#999"
        strokeWidth="1.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
