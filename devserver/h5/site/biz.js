/* global H5 */
// What the stand-in H5 business pages share, on top of h5.js: the back end of the H5 site
// (/h5api/..., signed with the access token of the bridge's token reply), sign-in and
// drawing a page once its data has come (only while the page is still the one shown).
(function () {
  'use strict';
  if (window.Biz) return;
  var el = H5.el;
  var sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = '/biz.css';
  document.head.appendChild(sheet);

  function user() {
    return H5.call('getUserToken').then(
      function (text) {
        try {
          return JSON.parse(text) || {};
        } catch (e) {
          return {};
        }
      },
      function () {
        return {};
      },
    );
  }

  // What the site answers without a sign-in; everything else needs the user.
  var PUBLIC = /^\/(places|times|comments|vote)(\?|$)/;

  function api(path, body) {
    return user().then(function (me) {
      // Signed out in the app: the page says so without asking (a refused request would only
      // fill the console). Outside the app the "tk" cookie may still sign the call.
      if (H5.inApp && !me.cookie && !(body === undefined && PUBLIC.test(path)))
        return { ok: false, message: '请先登录' };
      var headers = { accept: 'application/json' };
      if (me.cookie) headers.authorization = 'Bearer ' + me.cookie;
      if (body !== undefined) headers['content-type'] = 'application/json';
      return fetch('/h5api' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        cache: 'no-store',
        credentials: 'same-origin',
      })
        .then(function (res) {
          return res.json();
        })
        .catch(function () {
          return { ok: false, message: '网络异常，请稍后重试' };
        });
    });
  }

  /** Runs `draw` with the page's root while the address is still this page's. */
  function later(root) {
    var hash = location.hash;
    return function (node) {
      if (location.hash !== hash) return false;
      root.innerHTML = '';
      root.appendChild(node);
      return true;
    };
  }

  function signIn(title) {
    return H5.frame(title, [
      el('div', { class: 'empty' }, [
        el('p', { text: '登录后查看' }),
        el('button', {
          class: 'btn',
          type: 'button',
          'data-testid': 'h5-login',
          text: '去登录',
          onclick: function () {
            H5.call('login', '1');
          },
        }),
      ]),
    ]);
  }

  function failed(title, message) {
    return H5.frame(title, [el('div', { class: 'empty', role: 'alert', text: message || '加载失败' })]);
  }

  /** A button that runs `work` once at a time and shows so. */
  function action(props, work) {
    var busy = false;
    var button = el(
      'button',
      Object.assign({ class: 'btn', type: 'button' }, props, {
        onclick: function () {
          if (busy) return;
          busy = true;
          button.disabled = true;
          Promise.resolve()
            .then(work)
            .catch(function (error) {
              H5.toast(String((error && error.message) || error));
            })
            .then(function () {
              busy = false;
              button.disabled = false;
            });
        },
      }),
    );
    return button;
  }

  /** A row of choices of which one is chosen; `onChoose` hears the value. */
  function chips(values, chosen, onChoose, testid) {
    var row = el('div', { class: 'chips', 'data-testid': testid });
    values.forEach(function (item) {
      var value = typeof item === 'object' ? item.value : item;
      var label = typeof item === 'object' ? item.label : item;
      var chip = el('button', {
        type: 'button',
        class: 'tag' + (value === chosen ? ' chosen' : ''),
        text: label,
        'aria-pressed': value === chosen ? 'true' : 'false',
        onclick: function () {
          [].forEach.call(row.children, function (c) {
            c.className = 'tag';
            c.setAttribute('aria-pressed', 'false');
          });
          chip.className = 'tag chosen';
          chip.setAttribute('aria-pressed', 'true');
          onChoose(value);
        },
      });
      row.appendChild(chip);
    });
    return row;
  }

  function yuan(cent) {
    var n = Number(cent || 0) / 100;
    return '¥' + (n % 1 === 0 ? String(n) : n.toFixed(2));
  }

  function need(names) {
    return Promise.all(
      names.map(function (name) {
        return H5.call('checkAppHandle', name).then(
          function (has) {
            return has === '1';
          },
          function () {
            return false;
          },
        );
      }),
    );
  }

  // The page on screen, drawn again when the app says the sign-in changed (checkCookieInput).
  var current = null;

  function show(draw) {
    var hash = location.hash;
    current = function () {
      if (location.hash === hash) draw();
    };
    draw();
  }

  window.checkCookieInput = function () {
    if (current) current();
  };

  window.Biz = {
    show: show,
    user: user,
    api: api,
    later: later,
    signIn: signIn,
    failed: failed,
    action: action,
    chips: chips,
    yuan: yuan,
    need: need,
  };
})();
