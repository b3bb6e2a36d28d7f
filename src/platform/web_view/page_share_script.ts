/**
 * `navigator.share` and `navigator.canShare` for the two sites' pages, as the Web Share standard
 * has them as far as Android lets them: a title, a text and an http(s) address, no files. A
 * function expression of (window, offer) (see page_calls_script.ts), run from the document's
 * start so that the page's own scripts find them.
 *
 * A share rejects with InvalidStateError while another is under way, with NotAllowedError
 * without the user's tap (transient activation), and with TypeError for data with nothing to
 * share, an address that is not http(s), or files. It resolves once the app has opened the
 * share sheet, which tells a share from a dismissal by nothing; an AbortError is a sheet that
 * could not be opened.
 */
export const PAGE_SHARE_SCRIPT = `(function (win, offer) {
  var nav = win.navigator;
  if (typeof nav.share === 'function') return;
  var sharing = false;
  // The data as the standard reads it; null when it holds nothing that the app can share.
  var sharedOf = function (data) {
    if (data === undefined || data === null) data = {};
    if (typeof data !== 'object') return null;
    var files = data.files;
    if (files !== undefined && files !== null && files.length > 0) return null;
    if (data.title === undefined && data.text === undefined && data.url === undefined) return null;
    var shared = {};
    if (data.title !== undefined) shared.title = String(data.title);
    if (data.text !== undefined) shared.text = String(data.text);
    if (data.url !== undefined) {
      var address;
      try {
        address = new win.URL(String(data.url), win.document.baseURI);
      } catch (error) {
        return null;
      }
      if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
      shared.link = address.href;
    }
    return shared;
  };
  var share = function share(data) {
    return new win.Promise(function (resolve, reject) {
      if (sharing) throw new win.DOMException('A share is already under way.', 'InvalidStateError');
      var activation = nav.userActivation;
      if (!activation || !activation.isActive)
        throw new win.DOMException('A share needs the user\\'s tap.', 'NotAllowedError');
      var shared = sharedOf(data);
      if (!shared) throw new win.TypeError('Nothing here that the app can share.');
      sharing = true;
      offer(function (send) { send('share', shared); }, function (error) {
        sharing = false;
        if (error) reject(new win.DOMException('The share sheet could not be opened.', error));
        else resolve();
      });
    });
  };
  var canShare = function canShare(data) {
    return sharedOf(data) !== null;
  };
  var define = function (name, value) {
    Object.defineProperty(nav, name, { value: value, configurable: true, writable: true });
  };
  define('share', share);
  define('canShare', canShare);
})`;
