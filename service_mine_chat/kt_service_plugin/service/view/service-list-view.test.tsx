import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CusServiceCard, OrderBookCard, OrderCard, OrderProductCard } from '@quorva/pm_rpc_package';
import { ServicePageViewModel } from '../view_model/service-page-view-model';
import { ServiceListView } from './service-list-view';

afterEach(cleanup);

const product = new OrderProductCard({ catName: '日常保洁', name: '保洁次卡', serviceNum: 2, serviceDuration: null });

function modelWith(services: CusServiceCard[], bookings: OrderBookCard[] | null): ServicePageViewModel {
  const model = new ServicePageViewModel();
  model.totalNum = services.length;
  model.serviceList = services;
  model.bookedList = bookings;
  return model;
}

describe('ServiceListView', () => {
  it('a service with nothing left and nothing booked: plain zero counts, no buttons, no date; then the no-booking card', () => {
    const card = new CusServiceCard({
      cusServiceId: 'cs-1',
      remainTotal: 0,
      promiseTotal: 0,
      order: new OrderCard({ id: 'o1', product }),
    });
    render(<ServiceListView model={modelWith([card], [])} />);
    const item = screen.getByTestId('service-order-item');
    expect(screen.getByTestId('service-order-counts').textContent).toBe('可约0次 已约0次');
    expect(item.querySelectorAll('.q-service-count--on')).toHaveLength(0);
    expect(item.querySelectorAll('button')).toHaveLength(0);
    expect(item.textContent).toContain('有效期至：服务地址：');
    expect(screen.getByText('最近预约')).toBeTruthy();
    expect(screen.getByTestId('service-unbook').textContent).toBe('暂无预约，去预约发现更多宝藏服务～');
  });

  it('highlights counts from 1 on with their buttons, lists the bookings, and follows the model', async () => {
    const card = new CusServiceCard({
      cusServiceId: 'cs-1',
      remainTotal: 3,
      promiseTotal: 1,
      order: new OrderCard({ id: 'o1', product }),
    });
    const booking = new OrderBookCard({
      id: 'o1',
      date: new Date(2026, 0, 5, 9).getTime(),
      week: '周一',
      timeRange: '09:00-11:00',
      product,
    });
    const model = modelWith([card], [booking]);
    render(<ServiceListView model={model} />);
    expect(screen.getByTestId('service-order-item').querySelectorAll('.q-service-count--on')).toHaveLength(2);
    expect(screen.getByTestId('service-see-book').textContent).toBe('查看排期');
    expect(screen.getByTestId('service-go-book').textContent).toBe('去预约');
    expect(screen.getByTestId('service-book-item').textContent).toBe(
      '01.05周一日常保洁2次*服务时间：09:00-11:00服务地址：已预约',
    );

    act(() => {
      model.serviceList = [];
      model.bookedList = [];
      model.notifyListeners();
    });
    expect(screen.getByTestId('service-empty').textContent).toBe('暂无数据');
  });
});
