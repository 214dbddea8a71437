/* global H5, Biz */
// 全部评价: the good rate, the tags and every comment of a category; the list can be shared.
(function () {
  'use strict';
  var el = H5.el;
  H5.bizPage('allEva', draw);

  // The result has five characters for any number: stars(3) gives "★★★☆☆", a value above 5 gives
  // five full stars, and a missing value gives five hollow ones, since comparing with undefined is
  // false.
  function stars(n) {
    var out = '';
    for (var i = 0; i < 5; i++) out += i < n ? '★' : '☆';
    return out;
  }

  function draw(root, query) {
    var show = Biz.later(root);
    var title = '全部评价';
    // URLSearchParams has already decoded both values, so they are encoded again wherever they go
    // into an address. A missing parameter becomes an empty string.
    var tag = query.get('tag') || '';
    var cat1Id = query.get('cat1Id') || '';
    // This path is public in `Biz.api`, so a signed-out reader gets the comments too and no
    // sign-in branch is needed here.
    Biz.api('/comments?cat1Id=' + encodeURIComponent(cat1Id) + '&tag=' + encodeURIComponent(tag)).then(
      function (reply) {
        if (!reply.ok) return show(Biz.failed(title, reply.message));
        var data = reply.data;
        // The empty value stands for all comments and equals the default `tag`, so this chip is
        // the marked one when the address names no tag. A tag "准时" with cnt 12 is labelled "准时
        // 12".
        var tags = [{ value: '', label: '全部' }].concat(
          (data.tags || []).map(function (t) {
            return { value: t.tag, label: t.tag + ' ' + t.cnt };
          }),
        );
        var list = el('ul', { class: 'list', 'data-testid': 'h5-comments' });
        // Reads `data` from the enclosing reply and empties the list before appending, so running
        // it again would not duplicate rows.
        function fill() {
          list.innerHTML = '';
          (data.productComments || []).forEach(function (c) {
            list.appendChild(
              el('li', {}, [
                el('div', { class: 'row' }, [
                  el('strong', { text: c.customerNick || '用户' }),
                  el('span', { class: 'stars', text: stars(c.star) }),
                ]),
                el('div', { text: c.content }),
                el('div', { class: 'muted', text: c.productName + ' · 服务人员 ' + (c.employeeName || '') }),
              ]),
            );
          });
        }
        fill();
        show(
          H5.frame(title, [
            el('div', { class: 'card row' }, [
              el('span', { text: '好评率 ' + (data.goodRate || '') }),
              el('span', { class: 'muted', text: '共 ' + (data.commentCount || 0) + ' 条评价' }),
            ]),
            el('div', { class: 'card' }, [
              Biz.chips(
                tags,
                tag,
                function (v) {
                  // Rewrites the address in place: no history entry is added, so going back leaves
                  // the page at once, and no hashchange fires, so the router does not draw the
                  // page again.
                  history.replaceState(
                    null,
                    '',
                    '#/allEva?cat1Id=' + encodeURIComponent(cat1Id) + '&tag=' + encodeURIComponent(v),
                  );
                },
                'h5-comment-tags',
              ),
            ]),
            list,
            el('button', {
              class: 'btn ghost',
              type: 'button',
              'data-testid': 'h5-comments-share',
              text: '分享给好友',
              onclick: function () {
                // location.href is read at the moment of the tap, so the shared link carries the
                // tag chosen last, not the one the page was opened with.
                H5.call(
                  'share',
                  JSON.stringify({
                    type: 'wxChat',
                    title: '快来看看大家的评价',
                    subTitle: '好评率 ' + (data.goodRate || ''),
                    shareUrl: location.href,
                    shareIconUrl: location.origin + '/static/logo.png',
                  }),
                );
              },
            }),
          ]),
        );
      },
    );
  }
})();
