import { createContext, useContext } from 'react';
import { ProviderKey } from '@quorva/pm_package';
import { useRead } from '@quorva/pm_package/ui';
import type { OrderDetailViewModel } from '../view_model/order-detail-view-model';

/** The detail view model of the route a view is in; each opening of the route has its own. */
export const OrderDetailKeyContext = createContext<ProviderKey<OrderDetailViewModel> | null>(null);

export function useOrderDetailViewModel(): OrderDetailViewModel {
  const key = useContext(OrderDetailKeyContext);
  if (!key) throw new Error('No order detail route above this view');
  return useRead(key);
}
