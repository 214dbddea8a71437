/** Web addresses in a message, shown as plain links (no preview card). */
const kLink = /https?:\/\/[^\s<>"'，。！？]+/g;

/**
 * Splits the text into plain pieces and links, in order. With a 10-character match at index 4, it
 * pushes characters 0 to 3, then the link, and goes on from 14.
 */
export function MessageText(props: { text: string }) {
  const parts: (string | { href: string })[] = [];
  let last = 0;
  for (const match of props.text.matchAll(kLink)) {
    parts.push(props.text.slice(last, match.index), { href: match[0] });
    last = match.index + match[0].length;
  }
  parts.push(props.text.slice(last));
  return (
    <span className="im-msg__text">
      {parts.map((p, i) =>
        typeof p === 'string' ? (
          p
        ) : (
          <a key={i} href={p.href} target="_blank" rel="noopener noreferrer">
            {p.href}
          </a>
        ),
      )}
    </span>
  );
}
