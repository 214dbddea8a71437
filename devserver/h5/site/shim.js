// The page shim: the first script of every stand-in H5 page. In the app's frame it
// is the page's link to the app (web/pm_webview_plugin/webview/port/shim-protocol.ts):
// the bridge entry point `window.quorvaBridge.callHandler(name, ...args)`, load and
// history reports, the app's script requests and the app's say over link clicks.
// A page opened on its own (not in a frame) gets no bridge.
(function () {
  'use strict';
  if (window.parent === window || window.quorvaBridge) return;
  // The app's origins, written in by the site as it serves this script. Only the app may speak
  // to the page (its frame-ancestors policy says the same to the browser).
  var APP_ORIGINS = /*__APP_ORIGINS__*/ [];
  var ancestors = location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length ? ancestors[0] : APP_ORIGINS[0];
  if (APP_ORIGINS.indexOf(appOrigin) < 0) return;
  var CHANNEL = 'quorva-webview';
  var KEY = '__quorvaKey';
  var app = window.parent;
  var nextId = 1;
  var calls = {};
  var decisions = {};
  var pushState = history.pushState;
  var replaceState = history.replaceState;

  function post(message) {
    message.channel = CHANNEL;
    app.postMessage(message, appOrigin);
  }

  function newKey() {
    return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
  }

  function keyOf(state) {
    return state && typeof state === 'object' && typeof state[KEY] === 'string' ? state[KEY] : null;
  }

  // Every history entry carries a key in its state, so the app can tell a return
  // to an entry from a new one.
  function withKey(state, key) {
    var copy = {};
    if (state && typeof state === 'object' && !Array.isArray(state)) {
      for (var name in state) if (Object.prototype.hasOwnProperty.call(state, name)) copy[name] = state[name];
    } else if (state !== null && state !== undefined) {
      copy.value = state;
    }
    copy[KEY] = key;
    return copy;
  }

  function stampCurrent() {
    var key = keyOf(history.state);
    if (key) return { key: key, known: true };
    key = newKey();
    replaceState.call(history, withKey(history.state, key), '');
    return { key: key, known: false };
  }

  var navigation = (performance.getEntriesByType && performance.getEntriesByType('navigation')[0]) || null;
  post({
    type: 'start',
    url: location.href,
    key: stampCurrent().key,
    navigationType: navigation ? navigation.type : 'navigate',
    secure: window.isSecureContext === true,
  });

  // The stand-in's error pages name their HTTP status in a meta tag before this script.
  var status = document.querySelector('meta[name="quorva-http-status"]');
  if (status) post({ type: 'httpError', url: location.href, status: Number(status.getAttribute('content')) || 0 });

  history.pushState = function (state, title, url) {
    var key = newKey();
    pushState.call(history, withKey(state, key), title, url);
    post({ type: 'history', url: location.href, key: key, kind: 'push' });
  };
  history.replaceState = function (state, title, url) {
    var key = keyOf(history.state) || newKey();
    replaceState.call(history, withKey(state, key), title, url);
    post({ type: 'history', url: location.href, key: key, kind: 'replace' });
  };
  function onHistoryMove() {
    var stamp = stampCurrent();
    post({ type: 'history', url: location.href, key: stamp.key, kind: stamp.known ? 'pop' : 'push' });
  }
  window.addEventListener('popstate', onHistoryMove);
  window.addEventListener('hashchange', onHistoryMove);

  function firstPaint() {
    requestAnimationFrame(function () {
      setTimeout(function () {
        post({ type: 'visible', url: location.href });
      }, 0);
    });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', firstPaint);
  else firstPaint();
  window.addEventListener('load', function () {
    post({ type: 'stop', url: location.href, title: document.title });
  });
  window.addEventListener('pagehide', function () {
    post({ type: 'unload' });
  });

  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) parts.push(String(arguments[i]));
      try {
        post({ type: 'console', level: level, message: parts.join(' ') });
      } catch (e) {
        // a console line is never worth breaking the page
      }
      return original.apply(console, arguments);
    };
  });

  // A link click leaves the page only when the app allows it (the app may take
  // a payment address over). Links the page handles itself never get here.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || (link.target && link.target !== '_self') || link.hasAttribute('download')) return;
    var url = link.href;
    var here = location.href.split('#')[0];
    if (url.split('#')[0] === here && url.indexOf('#') >= 0) return;
    event.preventDefault();
    var id = nextId++;
    decisions[id] = function (allow) {
      if (allow) location.href = url;
    };
    post({ type: 'navigate', id: id, url: url });
  });

  function evaluate(script) {
    var source = String(script).replace(/^\s*javascript:/, '');
    return (0, eval)(source);
  }

  function answer(message) {
    try {
      post(message);
    } catch (e) {
      // a value that cannot cross (a function, a DOM node) answers null
      message.value = null;
      post(message);
    }
  }

  window.addEventListener('message', function (event) {
    if (event.source !== app || event.origin !== appOrigin) return;
    var message = event.data;
    if (!message || message.channel !== CHANNEL) return;
    switch (message.type) {
      case 'reply': {
        var call = calls[message.id];
        if (!call) return;
        delete calls[message.id];
        if (message.ok) call.resolve(message.value === undefined ? null : message.value);
        else call.reject(new Error(message.error || 'bridge call failed'));
        return;
      }
      case 'decision': {
        var decide = decisions[message.id];
        delete decisions[message.id];
        if (decide) decide(message.allow === true);
        return;
      }
      case 'eval': {
        var result;
        try {
          var value = evaluate(message.script);
          result = { type: 'evalResult', id: message.id, ok: true, value: value === undefined ? null : value };
        } catch (error) {
          result = { type: 'evalResult', id: message.id, ok: false, error: String((error && error.message) || error) };
        }
        answer(result);
        return;
      }
      case 'go':
        history.go(Number(message.steps) || 0);
        return;
      case 'reload':
        location.reload();
        return;
    }
  });

  window.quorvaBridge = {
    /** Calls the app's handler `name` with the remaining arguments; resolves to its reply. */
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextId++;
        calls[id] = { resolve: resolve, reject: reject };
        try {
          post({ type: 'call', id: id, name: String(name), args: args });
        } catch (error) {
          delete calls[id];
          reject(error);
        }
      });
    },
  };
})();
