/** A red counter at an item's top right, shown only for a number above 0. */
export function MineBadge(props: { count: number | null | undefined; testId?: string }) {
  const count = props.count ?? 0;
  if (count <= 0) return null;
  return (
    <span className="q-mine-badge" data-testid={props.testId}>
      {count}
    </span>
  );
}
