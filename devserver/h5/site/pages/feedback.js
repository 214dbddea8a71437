/* global H5, Biz */
// 意见反馈: what the user tells the platform, with an optional picture (asks for the permission).
(function () {
  'use strict';
  // Draws the feedback form for a signed-in user and posts what they typed. The user is looked up
  // first, and without a cookie the sign-in view takes the form's place. Sending goes through the
  // back end, then the app's toast, then the app's home, each step waiting for the one before.
  var el = H5.el;
  H5.bizPage('feedback', draw);

  function draw(root) {
    var show = Biz.later(root);
    var title = '意见反馈';
    Biz.user().then(function (me) {
      if (!me.cookie) return show(Biz.signIn(title));
      var words = el('textarea', { name: 'content', maxlength: '500', placeholder: '请描述您遇到的问题或建议' });
      var picture = el('button', {
        class: 'btn ghost',
        type: 'button',
        'data-testid': 'h5-feedback-picture',
        text: '添加图片',
        onclick: function () {
          H5.call('permissionRemind').then(function (granted) {
            H5.toast(granted === 1 ? '请选择图片' : '未获得相册权限');
          });
        },
      });
      var submit = Biz.action({ 'data-testid': 'h5-feedback-submit', text: '提交' }, function () {
        return Biz.api('/feedback', { content: words.value }).then(function (reply) {
          // A refused message comes back as a reply with ok false, so leaving here keeps the form
          // and the typed text on screen for another try.
          if (!reply.ok) return H5.toast(reply.message);
          return H5.call('showToast', '感谢您的反馈').then(function () {
            return H5.call('backToHome');
          });
        });
      });
      show(
        H5.frame(title, [
          el('div', { class: 'card' }, [el('label', { class: 'field' }, [el('span', { text: '问题描述' }), words])]),
          picture,
          submit,
        ]),
      );
    });
  }
})();
