import { assetUrl } from '@quorva/pm_package';
import { LaunchRetry } from './launch-retry';
import './launch.css';

/** The full-screen launch image, shown inside the app body until the device step answers. */
export function LaunchImageView(props: { onRetry?: () => void; testId?: string }) {
  return (
    <div
      className="q-launch q-launch--image"
      data-testid={props.testId ?? 'launch-image'}
      style={{ backgroundImage: `url(${assetUrl('assets/images/launch_bg_android.png')})` }}
    >
      {props.onRetry && <LaunchRetry onRetry={props.onRetry} />}
    </div>
  );
}
