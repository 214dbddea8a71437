import type { CatDetail } from '@quorva/pm_rpc_package';
import type { CategoryPageViewModel } from '../view_model/category-page-view-model';
import { ProductListWidget } from './product-list-widget';

/** One page of the pager: the category's product list. */
export function CategoryProductListWidget(props: { catDetail: CatDetail; model: CategoryPageViewModel }) {
  return <ProductListWidget catDetail={props.catDetail} model={props.model} />;
}
