// Stand-in H5 pages' link to the app frame: reports load and address to the parent.
(function () {
  function post(type, data) {
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ source: 'quorva-h5', type: type, data: data }, '*');
    }
  }
  window.addEventListener('load', function () {
    post('load', { url: location.href, title: document.title });
  });
  window.addEventListener('popstate', function () {
    post('history', { url: location.href });
  });
})();
