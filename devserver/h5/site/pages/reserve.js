/* global H5, Biz */
// 预约上门: a date and a time for the next visit of a bought service. A booking asks the
// service tab to reload its bookings and returns to the order.
(function () {
  'use strict';
  // Lets the user book a visit by choosing one of the next four days and one of the times the back
  // end offers. The order and the times are loaded together, and the form appears when both have
  // arrived. The chips write into a shared choice object, which the submit handler checks and
  // posts. After a booking the app is told to reload, shows a toast and goes back to the order, in
  // that order.
  var el = H5.el;
  H5.bizPage('reserve', draw);

  // Indexed by getDay(), where Sunday is 0, so the list has to begin with Sunday.
  var WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
  function pad(n) {
    return (n < 10 ? '0' : '') + n;
  }

  // Starts at 1, so today is not offered. Run on 30 January it gives 01-31, 02-01, 02-02 and
  // 02-03; getMonth() counts from 0, hence the added 1. The value keeps the year for the booking
  // request, while the label drops it and adds the weekday.
  function days() {
    var out = [];
    for (var i = 1; i <= 4; i++) {
      var d = new Date(Date.now() + i * 86400000);
      var value = d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
      out.push({ value: value, label: pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + WEEK[d.getDay()] });
    }
    return out;
  }

  function draw(root, query) {
    var show = Biz.later(root);
    var title = '预约上门';
    var orderId = query.get('orderId') || '';
    var serviceId = query.get('serviceId') || '';
    Promise.all([Biz.api('/order?id=' + encodeURIComponent(orderId)), Biz.api('/times')]).then(function (got) {
      var order = got[0];
      if (!order.ok && order.message === '请先登录') return show(Biz.signIn(title));
      if (!order.ok) return show(Biz.failed(title, order.message));
      var product = order.data.product || {};
      var choice = { date: '', time: '' };
      var submit = Biz.action({ 'data-testid': 'h5-reserve-submit', text: '确认预约' }, function () {
        if (!choice.date || !choice.time) return H5.toast('请选择上门时间');
        return Biz.api('/booking', {
          orderId: orderId,
          serviceId: serviceId,
          date: choice.date,
          time: choice.time,
        }).then(function (reply) {
          if (!reply.ok) return H5.toast(reply.message);
          return H5.call('useH5Api', JSON.stringify({ func: 'onActive', tab: 2 }))
            .then(function () {
              return H5.call('showToast', '预约成功');
            })
            .then(function () {
              return H5.call('backToNative', 'order');
            });
        });
      });
      show(
        H5.frame(title, [
          el('div', { class: 'card' }, [
            el('h2', { text: product.name || '服务' }),
            el('div', { class: 'muted', text: '剩余 ' + (order.data.remainNum || 0) + ' 次可预约' }),
          ]),
          el('div', { class: 'card' }, [
            el('h2', { text: '上门日期' }),
            Biz.chips(
              days(),
              '',
              function (v) {
                choice.date = v;
              },
              'h5-reserve-dates',
            ),
            el('h2', { text: '上门时间' }),
            Biz.chips(
              got[1].data || [],
              '',
              function (v) {
                choice.time = v;
              },
              'h5-reserve-times',
            ),
          ]),
          submit,
        ]),
      );
    });
  }
})();
