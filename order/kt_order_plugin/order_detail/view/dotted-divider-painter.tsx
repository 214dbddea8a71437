/**
 * The ticket divider: notches of radius 6 at both ends and dots of radius 2 every 10 between them,
 * in the page colour, so the card looks cut across.
 */
export function DottedDividerPainter(props: { width: number; height?: number; color?: string }) {
  const { width: w, height: h = 12, color = '#f5f6f8' } = props;
  const dots: number[] = [];
  for (let a = 16; a <= w - 16; a += 10) dots.push(a + 2);
  return (
    <svg className="q-detail__divider" viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <circle cx={6} cy={h / 2} r={6} fill={color} />
      <circle cx={w - 6} cy={h / 2} r={6} fill={color} />
      {dots.map((x) => (
        <circle key={x} cx={x} cy={h / 2} r={2} fill={color} />
      ))}
    </svg>
  );
}
