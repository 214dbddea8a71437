import { useSelectOf } from '@quorva/pm_package/ui';
import type { ServicePageViewModel } from '../view_model/service-page-view-model';
import { showsServiceList } from '../utils/service-item-util';
import { ServiceCommentList } from './service-comment-list';
import { ServiceListView } from './service-list-view';
import './service.css';

/** The tab's body: the bought services from one on, else the recommendations. */
export default function ServiceTabBody(props: { model: ServicePageViewModel }) {
  const totalNum = useSelectOf(props.model, (m) => m.totalNum);
  return showsServiceList(totalNum) ? (
    <ServiceListView model={props.model} />
  ) : (
    <ServiceCommentList model={props.model} />
  );
}
