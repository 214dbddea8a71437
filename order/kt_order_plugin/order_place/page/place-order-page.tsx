/*
 * Lays out the order screen for one SKU and connects its taps to what they open. The widgets that
 * show order data read it from one shared view model, and the sheets opened here hand their
 * results back to that model instead of keeping page state. Loading starts from an effect after
 * the first render, and paying asks the model for the next step, which may send the user to an
 * address page.
 */
import { useEffect } from 'react';
import { RouteUrlConst, Routes, assetUrl } from '@quorva/pm_package';
import { usePageRoute, useRead, useRouteAware } from '@quorva/pm_package/ui';
import {
  OrderRemarkSheet,
  ProductSkuPopSheet,
  ServiceAgreementWidget,
  showModalBottomSheet,
} from '@quorva/kt_biz_common/ui';
import { orderPlaceViewModelKey, type OrderPlaceViewModel } from '../view_model/order-place-view-model';
import { AddressWidget } from '../view/address-widget';
import { DoorToDoorTimeAlertPage } from '../view/door-to-door-time-alert-page';
import { DoorToDoorTimeWidget } from '../view/door-to-door-time-widget';
import { ImmediatePaymentToolbar } from '../view/immediate-payment-toolbar';
import { OrderRemarkWidget } from '../view/order-remark-widget';
import { PayTypeWidget } from '../view/pay-type-widget';
import { PlaceOrderAppBar } from '../view/place-order-app-bar';
import { ProductAmountWidget } from '../view/product-amount-widget';
import { SelectedServicesWidget } from '../view/selected-services-widget';
import { TipsWidget } from '../view/tips-widget';
import './place-order-page.css';

/**
 * A failed navigation is swallowed here, so callers can drop the promise without causing an
 * unhandled rejection.
 */
const openWeb = (url: string) =>
  Routes.navigateTo('kWebCommon', { params: { url }, transition: 'inFromRight' }).catch(() => undefined);

function showServiceListBottomSheet(model: OrderPlaceViewModel): void {
  const { selectedSpu, catDetail } = model;
  // Both values can still be missing, and the sheet needs the two together, so a tap before then
  // does nothing.
  if (!selectedSpu || !catDetail) return;
  ProductSkuPopSheet.show(selectedSpu, catDetail, (spu, sku) => void model.changeService(spu, sku), {
    selSkuCard: model.selectedSku,
  });
}

/**
 * The dates and the current choice are read once, as the sheet opens; a later change in the model
 * does not reach an open sheet.
 */
function showDoorToDoorTimeBottomSheet(model: OrderPlaceViewModel): void {
  void showModalBottomSheet(
    <DoorToDoorTimeAlertPage
      bookDates={model.bookDates}
      selectedBookDate={model.selectedBookDate}
      selectedTimeSlot={model.selectedTimeSlot}
      onConfirm={(date, slot) => model.confirmDoorToDoorTime(date, slot)}
    />,
  );
}

async function showOrderRemarkBottomSheet(model: OrderPlaceViewModel): Promise<void> {
  const remark = await OrderRemarkSheet.show(model.remark);
  // Only null leaves the remark as it was. An empty string passes this check, so a remark can be
  // cleared.
  if (remark !== null) model.updateRemark(remark);
}

/** "确认下单": one SKU with its address, time, service, remark, amounts and pay type, and "立即支付". */
export function PlaceOrderPage(props: { skuId: string }) {
  const model = useRead(orderPlaceViewModelKey);
  const route = usePageRoute();
  // Set during render, so the model already has the route id when the effect below calls loadData.
  model.pageRouteId = route.id;

  // Runs again if the page is given another SKU while mounted.
  useEffect(() => void model.loadData(props.skuId), [model, props.skuId]);
  useRouteAware({ didPopNext: () => model.didPopNext() });

  const onPay = async () => {
    // Only the two address steps open a page from here; any other result ends the tap without
    // navigation.
    const step = await model.immediatePayment();
    if (step === 'addAddress') void openWeb(RouteUrlConst.addServiceAddressFromBooking());
    else if (step === 'selectAddress') void openWeb(RouteUrlConst.selectServiceAddressList());
  };

  return (
    <div className="q-place" data-testid="place-order-page">
      <div
        className="q-place__top-bg"
        style={{ backgroundImage: `url(${assetUrl('assets/images/place_order_top_bg.png,kt_order_plugin')})` }}
      />
      <PlaceOrderAppBar />
      <main className="q-place__list">
        <TipsWidget model={model} />
        <AddressWidget model={model} onTap={() => void openWeb(RouteUrlConst.selectServiceAddressList())} />
        <DoorToDoorTimeWidget model={model} onTap={() => showDoorToDoorTimeBottomSheet(model)} />
        <SelectedServicesWidget model={model} onChange={() => showServiceListBottomSheet(model)} />
        <OrderRemarkWidget model={model} onTap={() => void showOrderRemarkBottomSheet(model)} />
        <ProductAmountWidget model={model} />
        <PayTypeWidget model={model} />
        <ServiceAgreementWidget />
      </main>
      <ImmediatePaymentToolbar model={model} onPay={() => void onPay()} />
    </div>
  );
}
