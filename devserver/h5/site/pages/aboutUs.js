/* global H5, Biz */
// 关于我们: the app's version, customer service by phone and mail, the market page and the agreement.
(function () {
  'use strict';
  var el = H5.el;
  // The function declaration `draw` is hoisted, so it can be registered before the two variables
  // below are assigned. bizPage calls it only after the helpers' promise resolves, when both
  // variables are set and `Biz` exists.
  H5.bizPage('aboutUs', draw);

  // Digits only, as passed to the phone call. The row shows its own dashed literal, so a new
  // number has to be changed in both places.
  var HOTLINE = '4008201234';
  var MAIL = 'service@quorva.example';

  // An empty `value` still produces the second span, so every row keeps the same two-part layout.
  function row(label, value, testid, onclick) {
    return el(
      'li',
      {},
      el(
        'button',
        {
          type: 'button',
          class: 'pick row',
          style: 'background:none;padding:0',
          'data-testid': testid,
          onclick: onclick,
        },
        [el('span', { text: label }), el('span', { class: 'muted', text: value })],
      ),
    );
  }

  function draw(root) {
    var show = Biz.later(root);
    // `Biz.user` resolves to an empty object when the bridge call fails or its text is not JSON,
    // so the page is still drawn, with nothing after the version label.
    Biz.user().then(function (me) {
      show(
        H5.frame('关于我们', [
          el('div', { class: 'card', style: 'text-align:center' }, [
            el('h2', { text: 'Quorva 到家服务' }),
            el('div', { class: 'muted', 'data-testid': 'h5-about-version', text: '版本 ' + (me.version || '') }),
          ]),
          el('ul', { class: 'list' }, [
            row('客服电话', '400-820-1234', 'h5-about-phone', function () {
              H5.call('awakeAppCallPhone', JSON.stringify({ toPhoneNumber: HOTLINE }));
            }),
            row('客服邮箱', MAIL, 'h5-about-mail', function () {
              H5.call('copyContent', MAIL);
            }),
            row('给我们评分', '', 'h5-about-market', function () {
              H5.call('openAppStore');
            }),
            row('用户协议', '', 'h5-about-agreement', function () {
              H5.call(
                'openWebView',
                JSON.stringify({
                  url: location.origin + '/rule/user/serviceAgreement.html',
                  title: '用户协议',
                  showNav: '1',
                }),
              );
            }),
          ]),
        ]),
      );
    });
  }
})();
