// The demo web form: shows its route and query, asks the app for a position and shows the reply.
(function () {
  var hash = location.hash.replace(/^#/, '');
  var q = hash.indexOf('?');
  var route = q < 0 ? hash : hash.slice(0, q);
  var query = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
  query.delete('token');
  document.getElementById('route').textContent = route;
  document.getElementById('query').textContent = query.toString();

  window.setMapPosiOfMobile = function (text) {
    var p = JSON.parse(text);
    document.getElementById('position').textContent = p.latitude + ',' + p.longitude;
  };

  // A device web view may put the channel into the window; in a frame it is a message to the parent.
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || e.data.call !== 'setMapPosiOfMobile') return;
    window.setMapPosiOfMobile(String(e.data.arg));
  });
  document.getElementById('ask').addEventListener('click', function () {
    var message = JSON.stringify({});
    if (window.WebViewPlus) window.WebViewPlus.postMessage(message);
    else window.parent.postMessage({ channel: 'WebViewPlus', message: message }, '*');
  });
})();
