/** The category's name in bold, then its feature tags. */
export function ProductTitleWidget(props: { title: string; tags: string }) {
  return (
    <div className="q-cat-title">
      <span className="q-cat-title__name">{props.title}</span>
      <span className="q-cat-title__tags">{props.tags}</span>
    </div>
  );
}
