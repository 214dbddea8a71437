/** The enable-location prompt under the app bar. */
export function HomeLocationTip() {
  return null;
}
