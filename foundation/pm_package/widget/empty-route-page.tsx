import { Routes } from '../routers/routes';
import { CommonNavigatorBar } from './common-navigator-bar';

/** A page whose content comes later: its title bar and back only. */
export default function EmptyRoutePage(props: { title?: string; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      <CommonNavigatorBar title={props.title ?? ''} onBack={() => Routes.pop()} />
    </div>
  );
}
