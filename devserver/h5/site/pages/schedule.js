/* global H5, Biz */
// 服务排期: the visits booked for a bought service, and the way to customer service.
(function () {
  'use strict';
  // Lists the visits booked for one service, taken from the serviceId in the page's query. One
  // request decides the view: sign-in, a failure, or the list with its two buttons. The same
  // serviceId goes to the app when the user opens the customer service chat, so the chat can be
  // tied to this service.
  var el = H5.el;
  H5.bizPage('schedule', draw);

  function draw(root, query) {
    var show = Biz.later(root);
    var title = '服务排期';
    var serviceId = query.get('serviceId') || '';
    Biz.api('/bookings?serviceId=' + encodeURIComponent(serviceId)).then(function (reply) {
      if (!reply.ok && reply.message === '请先登录') return show(Biz.signIn(title));
      if (!reply.ok) return show(Biz.failed(title, reply.message));
      // A reply without data counts as no bookings, so the page shows the empty note and keeps
      // both buttons.
      var list = reply.data || [];
      show(
        H5.frame(title, [
          list.length
            ? el(
                'ul',
                { class: 'list', 'data-testid': 'h5-schedule-list' },
                list.map(function (b) {
                  // Every row carries the same waiting tag; the booking's own fields supply just
                  // the date and time.
                  return el('li', { class: 'row' }, [
                    el('strong', { text: b.date + ' ' + b.time }),
                    el('span', { class: 'tag', text: '待上门' }),
                  ]);
                }),
              )
            : el('div', { class: 'empty', text: '暂无预约记录' }),
          el('button', {
            class: 'btn ghost',
            type: 'button',
            'data-testid': 'h5-schedule-chat',
            text: '联系客服',
            onclick: function () {
              H5.call('jumpToIMChat', JSON.stringify({ serviceId: serviceId }));
            },
          }),
          el('button', {
            class: 'btn',
            type: 'button',
            text: '返回',
            onclick: function () {
              H5.call('backToHome');
            },
          }),
        ]),
      );
    });
  }
})();
