/* global H5, Biz */
// 评价服务: stars and a few words about the last visit; afterwards the way back to the home tab.
(function () {
  'use strict';
  var el = H5.el;
  H5.bizPage('evaluate', draw);

  // Takes the drawing function instead of the root, so the thank-you page replaces the form
  // through the same address check as other draws.
  function done(show) {
    show(
      H5.frame('评价服务', [
        el('div', { class: 'empty', role: 'status', text: '感谢您的评价！' }),
        el('button', {
          class: 'btn',
          type: 'button',
          'data-testid': 'h5-evaluate-home',
          text: '返回首页',
          onclick: function () {
            H5.call('changeTabAt', '0');
          },
        }),
      ]),
    );
  }

  function draw(root) {
    var show = Biz.later(root);
    var title = '评价服务';
    Biz.user().then(function (me) {
      // Nothing has been requested from the server yet, so the token alone decides. Outside the
      // app the bridge call rejects, `me` is empty and the sign-in page is shown.
      if (!me.cookie) return show(Biz.signIn(title));
      // Must equal the chosen value passed to the chips: submitting without touching them sends 5,
      // which is also what the page shows as marked.
      var star = 5;
      var words = el('textarea', { name: 'content', maxlength: '500', placeholder: '说说您对本次服务的感受' });
      var submit = Biz.action({ 'data-testid': 'h5-evaluate-submit', text: '提交评价' }, function () {
        return Biz.api('/evaluate', { star: star, content: words.value }).then(function (reply) {
          // A refusal leaves the form on screen with the stars and words intact, ready for another
          // try.
          if (!reply.ok) return H5.toast(reply.message);
          done(Biz.later(root));
        });
      });
      show(
        H5.frame(title, [
          el('div', { class: 'card' }, [
            el('h2', { text: '服务评分' }),
            Biz.chips(
              [1, 2, 3, 4, 5].map(function (n) {
                // The value stays a number because the chips compare it strictly with the chosen
                // 5; the text "5" would leave no star marked. For n = 3 the label is "3星" and the
                // value sent is 3.
                return { value: n, label: n + '星' };
              }),
              5,
              function (v) {
                // Runs on each tap of a chip; the submit handler reads the variable later, so the
                // last choice counts.
                star = v;
              },
              'h5-evaluate-stars',
            ),
            el('label', { class: 'field' }, [el('span', { text: '评价内容' }), words]),
          ]),
          submit,
        ]),
      );
    });
  }
})();
