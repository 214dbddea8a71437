/** The login prompt at the bottom of the page. */
export function HomeLoginTip() {
  return null;
}
