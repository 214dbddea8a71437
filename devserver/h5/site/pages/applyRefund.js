/* global H5, Biz */
// 申请退款: the order, its amount and a reason. An applied refund tells the app's order pages
// to reload and closes the page.
(function () {
  'use strict';
  var el = H5.el;
  H5.bizPage('applyRefund', draw);

  // Each text is both the chip's label and the value sent to the server, so rewording one also
  // changes the submitted reason.
  var REASONS = ['不需要了', '时间不合适', '价格不合适', '其他原因'];

  function draw(root, query) {
    var show = Biz.later(root);
    var title = '申请退款';
    var orderId = query.get('orderId') || '';
    Biz.api('/order?id=' + encodeURIComponent(orderId)).then(function (reply) {
      // The sign-in case is recognised by its exact message, the same text `Biz.api` returns for a
      // signed-out user. The two must stay identical, or the user gets the plain failure page.
      if (!reply.ok && reply.message === '请先登录') return show(Biz.signIn(title));
      if (!reply.ok) return show(Biz.failed(title, reply.message));
      var order = reply.data;
      var product = order.product || {};
      // Empty means nothing chosen yet, matching the empty initial choice given to the chips
      // below. Their callback sets it, and the submit button reads it when tapped.
      var reason = '';
      var submit = Biz.action({ 'data-testid': 'h5-refund-submit', text: '提交申请' }, function () {
        // Stops before any request; the work still ends normally, so the button can be tapped
        // again after a reason is picked.
        if (!reason) return H5.toast('请选择退款原因');
        return Biz.api('/order/refund', { orderId: orderId, reason: reason }).then(function (done) {
          if (!done.ok) return H5.toast(done.message);
          // The app is told of the refund only after its toast call resolves. If that call
          // rejects, orderRefunded is not sent and `Biz.action` shows the error.
          return H5.call('showToast', '退款申请已提交').then(function () {
            return H5.call('orderRefunded');
          });
        });
      });
      show(
        H5.frame(title, [
          el('div', { class: 'card' }, [
            el('h2', { text: product.name || '服务' }),
            el('div', { class: 'row' }, [
              el('span', { class: 'muted', text: '订单号 ' + (order.number || order.id) }),
              el('span', { class: 'price', text: Biz.yuan(order.payAmtCent) }),
            ]),
          ]),
          el('div', { class: 'card' }, [
            el('h2', { text: '退款原因' }),
            Biz.chips(
              REASONS,
              '',
              function (v) {
                reason = v;
              },
              'h5-refund-reasons',
            ),
          ]),
          el('div', { class: 'note', text: '退款将原路退回，预计1-3个工作日到账' }),
          submit,
        ]),
      );
    });
  }
})();
