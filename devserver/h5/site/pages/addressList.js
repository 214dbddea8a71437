/* global H5, Biz */
// 服务地址: the user's service addresses. From the booking ("isFromBooking=1") a tap chooses one
// for the order being placed and goes back to it.
(function () {
  'use strict';
  var el = H5.el;
  H5.bizPage('addressList', draw);

  function draw(root, query) {
    var show = Biz.later(root);
    var booking = query.get('isFromBooking') === '1';
    var title = booking ? '选择服务地址' : '服务地址';
    Biz.api('/address/list').then(function (reply) {
      if (!reply.ok && reply.message === '请先登录') return show(Biz.signIn(title));
      if (!reply.ok) return show(Biz.failed(title, reply.message));
      var list = reply.data || [];
      var items = list.map(function (a) {
        return el(
          'li',
          {},
          el(
            'button',
            {
              type: 'button',
              class: 'pick',
              'data-testid': 'h5-address-' + a.id,
              style: 'background:none;padding:0',
              onclick: function () {
                if (!booking) return;
                // The page hands the id over as JSON text; the app takes the quotes off.
                H5.call('addOrderAddress', JSON.stringify(a.id)).then(function () {
                  return H5.call('backToHome');
                });
              },
            },
            [
              el('div', { class: 'row' }, [
                el('strong', { text: a.contact + '  ' + a.phone }),
                a.defaultFlag === 1 ? el('span', { class: 'tag', text: '默认' }) : null,
              ]),
              el('div', { class: 'muted', text: (a.cityName || '') + ' ' + (a.address || '') }),
            ],
          ),
        );
      });
      var add = 'addOrUpdateAddress?type=add' + (booking ? '&isFromBooking=1' : '');
      show(
        H5.frame(title, [
          list.length ? el('ul', { class: 'list' }, items) : el('div', { class: 'empty', text: '暂无服务地址' }),
          el('button', {
            class: 'btn',
            type: 'button',
            'data-testid': 'h5-address-add',
            text: '新增服务地址',
            onclick: function () {
              H5.go(add);
            },
          }),
        ]),
      );
    });
  }
})();
