import { LaunchImageView } from './launch-image-view';

/**
 * Shown from the first frame until the consent query answers: the same launch
 * image as the app body's, so the picture does not change between the two.
 */
export function LaunchScreenView(props: { onRetry?: () => void }) {
  return <LaunchImageView testId="launch-screen" onRetry={props.onRetry} />;
}
