/** The forward arrow at the end of a tappable row. */
export function ForwardArrow() {
  return (
    <svg className="q-place__arrow" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
