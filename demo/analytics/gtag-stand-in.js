/* global document, window */
// A stand-in of the analytics peer's web tag library (gtag.js) for the demo edition: it reads the page's
// dataLayer as the real library does (only `arguments` objects are commands) and posts every command, in
// order, to the demo server's collect endpoint beside it, where tests read them.
(function () {
  var script = document.currentScript;
  var source = new URL(script.src);
  var collect = new URL('../collect', source).href;
  var trackingId = source.searchParams.get('id');
  var layer = (window.dataLayer = window.dataLayer || []);
  var sent = Promise.resolve();

  function isCommand(entry) {
    return Object.prototype.toString.call(entry) === '[object Arguments]';
  }

  function record(entry) {
    if (!isCommand(entry)) return;
    var command = Array.prototype.slice.call(entry);
    var body = JSON.stringify({ id: trackingId, command: command[0], args: command.slice(1) });
    sent = sent.then(function () {
      return fetch(collect, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body,
        keepalive: true,
      }).catch(function () {
        // A lost hit is lost, as with the real library.
      });
    });
  }

  Array.prototype.forEach.call(layer, record);
  var push = layer.push;
  layer.push = function () {
    Array.prototype.forEach.call(arguments, record);
    return push.apply(layer, arguments);
  };
})();
