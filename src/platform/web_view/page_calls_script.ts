/** The page's global through which the app answers the page's calls. */
export const PAGE_CALLS_GLOBAL = '__tazvelCalls';

/**
 * The page's side of a call that needs the app: a file that a tap made, or something to share.
 * The page holds it and offers it; the app answers in the main frame only (injectJavaScript runs
 * there, never in a frame) with a key, and takes only what comes with that key. On the older
 * bridge a frame of any origin may speak as the main page, but it never learns the key: all it
 * can do is make the app ask the main page for a call that the page does not have.
 *
 * A function expression of (window, say), kept as text so that both platforms run the same; it
 * returns offer(send, settle). `send` gets the page's sender once the app has answered; `settle`
 * gets the app's last word, null or the name of a DOMException.
 */
export const PAGE_CALLS_SCRIPT = `(function (win, say) {
  var calls = {};
  var last = 0;
  win.${PAGE_CALLS_GLOBAL} = {
    go: function (id, key) {
      var call = calls[id];
      if (!call || call.key) return;
      call.key = key;
      call.send(function (kind, fields) {
        fields.id = id;
        fields.key = key;
        say(kind, fields);
      });
    },
    settle: function (id, error) {
      var call = calls[id];
      if (!call) return;
      delete calls[id];
      call.settle(error);
    },
  };
  return function offer(send, settle) {
    last += 1;
    calls[last] = { send: send, settle: settle || function () {} };
    say('offer', { id: last });
  };
})`;
