/* global H5, Biz */
// 订单支付: the H5 cashier of an unpaid order. It pays through the app's pay channel and then
// waits for the order's state, which only the back end knows.
(function () {
  'use strict';
  // Loads an order, lets the user pick a payment method and hands the payment data to the app. The
  // app's answer is not taken as proof of payment: after it, the page polls the order until its
  // status leaves UNPAID and then replaces itself with the success view. Sign-in, load errors and
  // orders that are no longer unpaid each end in their own view before any form is built.
  var el = H5.el;
  H5.bizPage('orderPay', draw);

  var UNPAID = 0;

  function paid(root, orderId) {
    Biz.later(root)(
      H5.frame('支付成功', [
        el('div', { class: 'empty', role: 'status', 'data-testid': 'h5-pay-done', text: '支付成功' }),
        el('button', {
          class: 'btn',
          type: 'button',
          text: '查看订单',
          onclick: function () {
            H5.call('payResult', orderId).then(function () {
              return H5.call('backToNative', 'order');
            });
          },
        }),
      ]),
    );
  }

  /** Asks for the order's state every second for a minute, while the page stays. */
  function watch(root, orderId, status) {
    // The hash stands for this page and its query; once it differs, the user has moved on and the
    // timer must stop by itself, as nothing else clears it.
    var hash = location.hash;
    var tries = 0;
    var timer = setInterval(function () {
      tries++;
      // The count rises before this test, so ticks 1 to 60 each send a request and tick 61 stops
      // the polling.
      if (location.hash !== hash || tries > 60) return clearInterval(timer);
      Biz.api('/order?id=' + encodeURIComponent(orderId)).then(function (reply) {
        // A failed request is treated like an unpaid order: the timer keeps running and the next
        // tick asks again.
        if (!reply.ok || reply.data.status === UNPAID) return;
        clearInterval(timer);
        paid(root, orderId);
      });
    }, 1000);
    status.textContent = '支付结果确认中…';
  }

  function draw(root, query) {
    var show = Biz.later(root);
    var title = '订单支付';
    var orderId = query.get('orderId') || '';
    Biz.api('/order?id=' + encodeURIComponent(orderId)).then(function (reply) {
      // Sign-in is recognised by the exact message text, so it must match the back end's wording
      // or the user gets the plain failure view.
      if (!reply.ok && reply.message === '请先登录') return show(Biz.signIn(title));
      if (!reply.ok) return show(Biz.failed(title, reply.message));
      var order = reply.data;
      if (order.status !== UNPAID) return show(Biz.failed(title, '订单已支付或已关闭'));
      // The payment chips overwrite this variable and the submit handler reads it on click; the
      // starting value is also the chip shown as chosen.
      var way = 'wechatPay';
      var status = el('div', { class: 'note', role: 'status' });
      var pay = Biz.action(
        { 'data-testid': 'h5-pay-submit', text: '立即支付 ' + Biz.yuan(order.payAmtCent) },
        function () {
          return Biz.api('/order/pay', { orderId: orderId, paymentType: way }).then(function (info) {
            if (!info.ok) return H5.toast(info.message);
            return H5.call('payment', JSON.stringify(info.data)).then(function () {
              watch(root, orderId, status);
            });
          });
        },
      );
      show(
        H5.frame(title, [
          el('div', { class: 'card' }, [
            el('h2', { text: (order.product || {}).name || '服务' }),
            el('span', { class: 'price', text: Biz.yuan(order.payAmtCent) }),
          ]),
          el('div', { class: 'card' }, [
            el('h2', { text: '支付方式' }),
            Biz.chips(
              [
                { value: 'wechatPay', label: '微信支付' },
                { value: 'alipay', label: '支付宝' },
              ],
              way,
              function (v) {
                way = v;
              },
              'h5-pay-ways',
            ),
          ]),
          pay,
          status,
        ]),
      );
    });
  }
})();
