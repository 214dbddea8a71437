/* global H5, Biz */
// 城市投票: a city that is not served yet; a signed-in user votes to have it opened.
(function () {
  'use strict';
  // Shows how many people voted for a city and offers the one action that fits the visitor. The
  // city's figures and the user are fetched together, because the choice of action needs both. A
  // visitor who has voted sees a note, one without a cookie gets a login button, and anyone else
  // gets the vote button.
  var el = H5.el;
  H5.bizPage('vote', draw);

  function draw(root, query) {
    var show = Biz.later(root);
    var title = '城市开通投票';
    var cityCode = query.get('cityCode') || '';
    Promise.all([Biz.api('/vote?cityCode=' + encodeURIComponent(cityCode)), Biz.user()]).then(function (got) {
      var reply = got[0];
      if (!reply.ok) return show(Biz.failed(title, reply.message));
      var info = reply.data;
      var action;
      // Tested before the cookie, so a reply that says voted shows the note whatever the sign-in
      // state.
      if (info.voted) {
        action = el('div', { class: 'note', 'data-testid': 'h5-vote-done', text: '您已投票，开通后将第一时间通知您' });
      } else if (!got[1].cookie) {
        action = el('button', {
          class: 'btn',
          type: 'button',
          'data-testid': 'h5-login',
          text: '登录后投票',
          onclick: function () {
            H5.call('login', '1');
          },
        });
      } else {
        action = Biz.action({ 'data-testid': 'h5-vote-submit', text: '投票提醒开通' }, function () {
          return Biz.api('/vote', { cityCode: cityCode }).then(function (done) {
            if (!done.ok) return H5.toast(done.message);
            return H5.call('showToast', '投票成功').then(function () {
              // Draws the page again from fresh requests, so the new count and the voted note come
              // from the back end and are not worked out here.
              draw(root, query);
            });
          });
        });
      }
      show(
        H5.frame(title, [
          el('div', { class: 'card', style: 'text-align:center' }, [
            el('h2', { 'data-testid': 'h5-vote-city', text: info.cityName + '暂未开通服务' }),
            el('p', { class: 'muted', 'data-testid': 'h5-vote-count', text: '已有 ' + info.voteNum + ' 人投票' }),
            el('p', { class: 'muted', text: '投票的人越多，我们越快开通' }),
          ]),
          action,
          el('button', {
            class: 'btn ghost',
            type: 'button',
            text: '返回首页',
            onclick: function () {
              H5.call('backToHome');
            },
          }),
        ]),
      );
    });
  }
})();
