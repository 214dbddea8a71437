/* global H5 */
// 关注公众号: the platform's WeChat official account, with its name to copy and its code to save.
(function () {
  'use strict';
  // Shows the account's name and code picture with one button for each. Nothing is fetched from
  // the back end, so the page is built in one pass and appended to the root directly. Both buttons
  // depend on the app's bridge and fall back to a toast when the call is rejected.
  var el = H5.el;
  var kName = 'Quorva到家';

  H5.page('offiaccount', function (root) {
    // An absolute address, because the same string feeds the image here and the app's savePicture
    // call, which gets no page to resolve a relative path against.
    var code = location.origin + '/pay/offiaccount-code.png';
    root.appendChild(
      H5.frame('关注公众号', [
        el('div', { class: 'card', style: 'text-align:center' }, [
          el('h2', { text: '关注「' + kName + '」公众号' }),
          el('img', {
            src: code,
            alt: '公众号二维码',
            width: '160',
            height: '160',
            style: 'margin:8px auto;display:block',
          }),
          el('p', { class: 'muted', text: '订单进度、服务提醒和专属优惠，第一时间通知您' }),
        ]),
        el('ol', { class: 'list' }, [
          el('li', { text: '1. 复制公众号名称，或保存二维码' }),
          el('li', { text: '2. 打开微信，搜索名称或扫描二维码' }),
          el('li', { text: '3. 点击「关注公众号」' }),
        ]),
        el('button', {
          class: 'btn',
          type: 'button',
          text: '复制公众号名称',
          onclick: function () {
            H5.call('copyContent', kName).catch(function () {
              H5.toast('请在App内打开');
            });
          },
        }),
        el('button', {
          class: 'btn ghost',
          type: 'button',
          text: '保存二维码',
          onclick: function () {
            H5.call('savePicture', code).catch(function () {
              H5.toast('请在App内打开');
            });
          },
        }),
      ]),
    );
  });
})();
