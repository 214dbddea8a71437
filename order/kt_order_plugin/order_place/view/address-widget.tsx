/*
 * Draws the address card as a single button with one of two bodies, depending on whether the
 * preview carries an address. The card only reads the model; what a tap does is left to the
 * caller's onTap.
 */
import type { MiniAddress } from '@quorva/pm_rpc_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';
import { ForwardArrow } from './forward-arrow';

function AddressEmptyWidget() {
  return (
    <>
      <span className="q-place__address-empty">{S.current.no_service_address}</span>
      <span className="q-place__row-trailing">
        {S.current.add_address}
        <ForwardArrow />
      </span>
    </>
  );
}

/**
 * Missing fields become empty text, so a partly filled address still renders instead of showing
 * "undefined".
 */
function AddressSelectedWidget(props: { address: MiniAddress }) {
  const { address } = props;
  return (
    <>
      <span className="q-place__address-text">
        <span className="q-place__address-line">{address.address ?? ''}</span>
        <span className="q-place__address-contact">
          {address.contact ?? ''} {address.phone ?? ''}
        </span>
      </span>
      <ForwardArrow />
    </>
  );
}

/** The service address of the preview; a tap opens the H5 address list. */
export function AddressWidget(props: { model: OrderPlaceViewModel; onTap: () => void }) {
  // No preview yet and a preview without an address both give null, so the add-address prompt also
  // shows while loading.
  const address = useSelectOf(props.model, (m) => m.preview?.address ?? null);
  return (
    <button
      type="button"
      className="q-place__card q-place__address"
      data-testid="place-order-address"
      onClick={props.onTap}
    >
      {address ? <AddressSelectedWidget address={address} /> : <AddressEmptyWidget />}
    </button>
  );
}
