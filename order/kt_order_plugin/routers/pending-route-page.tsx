import { EmptyRoutePage } from '@quorva/pm_package/ui';

/** A route's page until its own content lands: the title bar and back; `args` is what the page is built from. */
export default function PendingRoutePage(props: { title: string; routeName: string; args?: object }) {
  return <EmptyRoutePage title={props.title} testId={`page-${props.routeName}`} />;
}
