/** The largest file that a page may hand the app to keep: 25 MB. */
export const MOST_FILE_BYTES = 25 * 1024 * 1024;

/**
 * The bytes in each piece of a file as it crosses to the app. A multiple of 3, so that each
 * piece's base64 has no padding and the pieces join into the file's base64.
 */
export const FILE_PIECE_BYTES = 3 * 64 * 1024;

/**
 * Keeps a file that the page made itself (a `blob:` or `data:` download, a receipt or an
 * e-invoice), which Android's download manager cannot fetch. A function expression of
 * (window, offer) (see page_calls_script.ts), run from the document's start: before the page
 * makes its blobs, so that each is held from its making and a revokeObjectURL at once after the
 * click loses nothing.
 *
 * A click on an anchor with `download` and such an address is taken, and Chromium's own download
 * held off, only with the user's tap behind it (transient activation): an anchor in the document
 * through the window's capture listener, one out of it (which reaches no listener of the
 * window's) through its click(). Its bytes then go to the app in base64 pieces, with the name
 * from `download` and the type from the blob; one over MOST_FILE_BYTES sends its size only.
 */
export const PAGE_FILES_SCRIPT = `(function (win, offer) {
  var MOST = ${MOST_FILE_BYTES};
  var PIECE = ${FILE_PIECE_BYTES};
  var made = new win.Map();
  var urls = win.URL;
  var create = urls.createObjectURL;
  var revoke = urls.revokeObjectURL;
  urls.createObjectURL = function (object) {
    var address = create.apply(urls, arguments);
    if (object instanceof win.Blob) made.set(address, object);
    return address;
  };
  urls.revokeObjectURL = function (address) {
    made.delete(String(address));
    return revoke.apply(urls, arguments);
  };
  var base64Of = function (bytes) {
    var text = '';
    for (var at = 0; at < bytes.length; at += 0x8000)
      text += String.fromCharCode.apply(null, bytes.subarray(at, at + 0x8000));
    return win.btoa(text);
  };
  var sendFile = function (blob, name, send) {
    var size = blob.size;
    send('fileStart', { name: name, type: blob.type, size: size });
    if (size > MOST) return;
    var sendFrom = function (start) {
      return blob.slice(start, start + PIECE).arrayBuffer().then(function (buffer) {
        send('filePiece', { index: start / PIECE, data: base64Of(new win.Uint8Array(buffer)) });
        if (start + PIECE < size) return sendFrom(start + PIECE);
      });
    };
    return sendFrom(0);
  };
  // A data: address read here rather than fetched, which the page's connect-src may forbid.
  var dataBlob = function (address) {
    var comma = address.indexOf(',');
    var meta = address.slice(5, comma);
    var base64 = /;base64$/i.test(meta);
    var type = (base64 ? meta.slice(0, -7) : meta) || 'text/plain;charset=US-ASCII';
    var body = decodeURIComponent(address.slice(comma + 1));
    if (!base64) return new win.Blob([body], { type: type });
    var text = win.atob(body);
    var bytes = new win.Uint8Array(text.length);
    for (var at = 0; at < text.length; at += 1) bytes[at] = text.charCodeAt(at);
    return new win.Blob([bytes], { type: type });
  };
  var heldBlob = function (address) {
    if (made.has(address)) return made.get(address);
    try {
      return /^data:/i.test(address) ? dataBlob(address) : null;
    } catch (error) {
      return null;
    }
  };
  var keep = function (anchor) {
    var address = anchor.href;
    var name = anchor.getAttribute('download') || '';
    var held = heldBlob(address);
    // Read now, before the page can revoke it; a blob made before this script is fetched.
    var read = held ? win.Promise.resolve(held) : win.fetch(address).then(function (answer) {
      return answer.blob();
    });
    offer(function (send) {
      read.then(function (blob) { return sendFile(blob, name, send); }).catch(function () {});
    });
  };
  var takes = function (anchor) {
    var activation = win.navigator.userActivation;
    return !!anchor && anchor.hasAttribute('download') && /^(blob|data):/i.test(anchor.href) &&
      !!activation && activation.isActive;
  };
  var take = function (event, anchor) {
    if (event.defaultPrevented || !takes(anchor)) return;
    event.preventDefault();
    keep(anchor);
  };
  win.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.tagName !== 'A') node = node.parentElement;
    if (node) take(event, node);
  }, true);
  var proto = win.HTMLAnchorElement.prototype;
  var click = proto.click;
  proto.click = function () {
    if (this.isConnected) return click.apply(this, arguments);
    // Heard after the page's own listeners on the anchor, as its default action would be.
    var anchor = this;
    var listener = function (event) { take(event, anchor); };
    anchor.addEventListener('click', listener);
    try {
      return click.apply(this, arguments);
    } finally {
      anchor.removeEventListener('click', listener);
    }
  };
})`;
