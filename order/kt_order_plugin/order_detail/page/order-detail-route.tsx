import { useState } from 'react';
import { ProviderKey } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { cscViewModelKey } from '@quorva/kt_biz_common';
import { OrderDetailViewModel } from '../view_model/order-detail-view-model';
import { OrderDetailKeyContext } from './order-detail-scope';
import { OrderDetailPage } from './order-detail-page';

/** "kOrderDetail": the page under its own contact and detail view models, made and disposed with the route. */
export default function OrderDetailRoute(props: { orderId: string }) {
  const [key] = useState(
    () =>
      new ProviderKey('OrderDetailViewModel', (scope) => {
        const model = new OrderDetailViewModel(props.orderId, scope);
        // Loading from its making on: the first drawing is the loading view, not an empty page,
        // and the call goes out in the task that opened the page.
        void model.loadDetails();
        return model;
      }),
  );
  return (
    <ViewModelProvider entries={[cscViewModelKey, key]}>
      <OrderDetailKeyContext.Provider value={key}>
        <OrderDetailPage />
      </OrderDetailKeyContext.Provider>
    </ViewModelProvider>
  );
}
