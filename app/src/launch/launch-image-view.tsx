import { assetUrl } from '@quorva/pm_package';
import { LaunchRetry } from './launch-screen-view';
import './launch.css';

/** The launch image inside the app body, shown until the device step answers. */
export function LaunchImageView(props: { onRetry?: () => void }) {
  return (
    <div className="q-launch q-launch--image" data-testid="launch-image" style={{ backgroundImage: `url(${assetUrl('assets/images/launch_bg_android.png')})` }}>
      {props.onRetry && <LaunchRetry onRetry={props.onRetry} />}
    </div>
  );
}
