import { ViewModelProvider } from '@quorva/pm_package/ui';
import { orderPlaceViewModelKey } from '../view_model/order-place-view-model';
import { installOrderPlaceTestApi } from './order-place-test-api';
import { PlaceOrderPage } from './place-order-page';

installOrderPlaceTestApi();

/** "kOrderPlace": the page under its own place-order view model, made and disposed with the route. */
export default function PlaceOrderRoute(props: { skuId: string }) {
  return (
    <ViewModelProvider entries={[orderPlaceViewModelKey]}>
      <PlaceOrderPage skuId={props.skuId} />
    </ViewModelProvider>
  );
}
