// The stand-in H5 site's toolkit, loaded after shim.js by index.html. The platform's
// pages live at "<H5 base>/#/<name>?<query>" (some without the slash: "#reserve?...").
// A page is a script pages/<name>.js that registers itself:
//   H5.page('addressList', function (root, query) { root.appendChild(...); });
// `query` is a URLSearchParams of the hash's query. Helpers: H5.call(name, ...args)
// (the app's bridge; rejects outside the app), H5.el(tag, props, children),
// H5.frame(title, children) (the page's frame with its title), H5.go(path) (a new
// history entry), H5.toast(text).
(function () {
  'use strict';
  var pages = {};
  var requested = {};
  var depth = 0;

  function route() {
    var hash = location.hash.replace(/^#\/?/, '');
    var at = hash.indexOf('?');
    return {
      name: at < 0 ? hash : hash.slice(0, at),
      query: new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)),
    };
  }

  function el(tag, props, children) {
    var node = document.createElement(tag);
    props = props || {};
    for (var key in props) {
      if (!Object.prototype.hasOwnProperty.call(props, key) || props[key] == null) continue;
      var value = props[key];
      if (key === 'text') node.textContent = value;
      else if (key === 'class') node.className = value;
      else if (key.slice(0, 2) === 'on') node.addEventListener(key.slice(2), value);
      else node.setAttribute(key, value);
    }
    [].concat(children || []).forEach(function (child) {
      if (child == null || child === false) return;
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  function frame(title, children) {
    document.title = title;
    return el('div', { class: 'page' }, [el('h1', { class: 'page-title', text: title })].concat(children || []));
  }

  function show(node) {
    var root = document.getElementById('app');
    root.innerHTML = '';
    root.appendChild(node);
  }

  function render() {
    var current = route();
    var root = document.getElementById('app');
    if (!current.name) {
      show(frame('Quorva H5', [el('div', { class: 'empty', text: '欢迎使用Quorva' })]));
      return;
    }
    var page = pages[current.name];
    if (page) {
      root.innerHTML = '';
      page(root, current.query);
      return;
    }
    if (!/^[A-Za-z][A-Za-z0-9_-]*$/.test(current.name) || requested[current.name]) {
      show(frame('页面不存在', [el('div', { class: 'empty', text: '页面不存在' })]));
      return;
    }
    requested[current.name] = true;
    var script = document.createElement('script');
    script.src = '/pages/' + current.name + '.js';
    script.onload = render;
    script.onerror = render;
    document.head.appendChild(script);
  }

  var bizReady = null;
  function loadBiz() {
    if (window.Biz) return Promise.resolve();
    bizReady =
      bizReady ||
      new Promise(function (ok) {
        var s = document.createElement('script');
        s.src = '/biz.js';
        s.onload = s.onerror = ok;
        document.head.appendChild(s);
      });
    return bizReady;
  }

  window.H5 = {
    page: function (name, draw) {
      pages[name] = draw;
    },
    /** A business page: drawn once the shared business helpers (biz.js, loaded once) are there. */
    bizPage: function (name, draw) {
      pages[name] = function (root, query) {
        loadBiz().then(function () {
          window.Biz.show(function () {
            draw(root, query);
          });
        });
      };
    },
    inApp: !!window.quorvaBridge,
    call: function () {
      if (!window.quorvaBridge) return Promise.reject(new Error('不在App内'));
      return window.quorvaBridge.callHandler.apply(window.quorvaBridge, arguments);
    },
    el: el,
    frame: frame,
    go: function (path) {
      depth++;
      location.hash = '#/' + String(path).replace(/^\/+/, '');
    },
    toast: function (text) {
      var box = el('div', { class: 'toast', role: 'status', text: text });
      document.body.appendChild(box);
      setTimeout(function () {
        box.remove();
      }, 2000);
    },
  };

  // Functions the app runs in its pages.
  window.routerBack = function () {
    if (depth > 0) {
      depth--;
      history.back();
    }
  };
  window.updHeaders = function (meta) {
    window.H5.clientMeta = meta;
  };

  window.addEventListener('hashchange', render);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', render);
  else render();
})();
