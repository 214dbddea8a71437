/* global H5, Biz */
// 注销账号: what the log-off ends, a confirmation, and then the app signs the user out.
(function () {
  'use strict';
  // Shows what a log-off destroys and lets a signed-in user confirm it. The page asks for the user
  // first and offers sign-in when there is no cookie. Confirming runs in two stages: the back end
  // is asked to end the account, and the app is told to log off once that succeeds.
  var el = H5.el;
  H5.bizPage('logoff', draw);

  function draw(root) {
    var show = Biz.later(root);
    var title = '注销账号';
    Biz.user().then(function (me) {
      if (!me.cookie) return show(Biz.signIn(title));
      var agree = el('input', { type: 'checkbox', 'data-testid': 'h5-logoff-agree' });
      var submit = Biz.action({ 'data-testid': 'h5-logoff-submit', text: '确认注销' }, function () {
        // The box is read at the moment of the click, so unticking it again blocks the request.
        if (!agree.checked) return H5.toast('请先阅读并同意注销须知');
        return Biz.api('/account/logoff', {}).then(function (reply) {
          if (!reply.ok) return H5.toast(reply.message);
          return H5.call('logoff');
        });
      });
      show(
        H5.frame(title, [
          el('div', { class: 'card' }, [
            el('h2', { text: '注销后，以下信息将无法找回' }),
            el('ul', {}, [
              el('li', { text: '账号的个人资料与服务地址' }),
              el('li', { text: '未使用的服务次数与优惠券' }),
              el('li', { text: '订单记录与评价' }),
            ]),
          ]),
          el('label', { class: 'note row', style: 'justify-content:flex-start' }, [
            agree,
            el('span', { text: '我已阅读并同意《注销须知》' }),
          ]),
          submit,
        ]),
      );
    });
  }
})();
