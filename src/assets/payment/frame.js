// The page of the payment frame (ModalPaymentPage). It takes one message from the
// app that framed it, on the app's own origin only, and posts the gateway form it
// describes: the form is built from the input names and values of the message's
// form text, read as inert data; none of that text is ever inserted as markup.
(function (win) {
  var doc = win.document;

  function allowedAddress(text) {
    var url;
    try {
      url = new URL(String(text));
    } catch (e) {
      return null;
    }
    if (url.username || url.password) return null;
    if (url.protocol === 'https:') return url.href;
    var loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
    return url.protocol === 'http:' && loopback ? url.href : null;
  }

  function fieldsOf(formHtml) {
    var parsed = new win.DOMParser().parseFromString(String(formHtml || ''), 'text/html');
    var inputs = parsed.querySelectorAll('input[name]');
    var fields = [];
    for (var i = 0; i < inputs.length; i++) {
      fields.push([inputs[i].getAttribute('name'), inputs[i].getAttribute('value') || '']);
    }
    return fields;
  }

  var posted = false;
  win.addEventListener('message', function (event) {
    if (posted || event.origin !== win.location.origin || event.source !== win.parent) return;
    var data = event.data || {};
    var action = allowedAddress(data.payUrl);
    if (!action) return;
    posted = true;
    var form = doc.createElement('form');
    var setAttribute = win.Element.prototype.setAttribute;
    var fields = fieldsOf(data.formHtml);
    for (var i = 0; i < fields.length; i++) {
      var input = doc.createElement('input');
      input.type = 'hidden';
      input.name = fields[i][0];
      input.value = fields[i][1];
      win.Node.prototype.appendChild.call(form, input);
    }
    setAttribute.call(form, 'action', action);
    setAttribute.call(form, 'method', 'POST');
    doc.body.appendChild(form);
    win.HTMLFormElement.prototype.submit.call(form);
  });
})(window);
