import { TOUCH_SLOP } from '../screen/touch_slop';

/**
 * The attribute that the shop's web developers put on an element (a map, a carousel, a sheet
 * that scrolls by script) where a downward pull must not reload the page. It counts for the
 * element and everything inside it.
 */
export const NO_PULL_ATTRIBUTE = 'data-tazvel-no-pull';

/** What the pull script tells the app: the finger's travel down so far, in dp, or at its lift. */
export type PullKind = 'pull' | 'pullEnd';
export type PullReporter = (kind: PullKind, travel: number) => void;

/**
 * Reads a pull from the top of a page, in the page itself: only the page knows whether the
 * element under the finger, or one around it, can still scroll up. A function expression of
 * (window, document, report), kept as text so that the phone's page runs exactly what the
 * preview runs.
 *
 * A touch is a pull when it starts on a page scrolled to its top, on no element that can scroll
 * up and on none marked with NO_PULL_ATTRIBUTE, and first moves past the slop downwards more
 * than sideways. Then the page's own scrolling and Android's overscroll stretch are held off
 * (preventDefault, at once: Chromium stops a move being cancelable once it has begun its own
 * scroll), and the travel is reported at most once an animation frame, the latest of its moves:
 * a finger reports faster than the indicator can be drawn, and every report crosses to the app.
 * The lift reports it at once, and a second finger, a cancel or a page that took the move for
 * itself report 0. A sideways or upward start is never a pull: that touch belongs to the
 * drawer's edge or to the page.
 */
export const PULL_SCRIPT = `(function (win, doc, report) {
  if (win.__tazvelPull) return;
  win.__tazvelPull = true;
  var SLOP = ${TOUCH_SLOP};
  var start = null;
  var pulling = false;
  var scale = function () { return win.visualViewport ? win.visualViewport.scale : 1; };
  var blocked = function (node) {
    for (; node && node.nodeType === 1; node = node.parentElement) {
      if (node.scrollTop > 0 || node.hasAttribute('${NO_PULL_ATTRIBUTE}')) return true;
    }
    var page = doc.scrollingElement || doc.documentElement;
    var zoomedDown = win.visualViewport && win.visualViewport.offsetTop > 0;
    return (page && page.scrollTop > 0) || win.scrollY > 0 || zoomedDown;
  };
  // The animation frame that will report the latest travel, while one is asked for.
  var frame = 0;
  var travel = 0;
  var reportTravel = function () {
    frame = 0;
    report('pull', travel);
  };
  var stop = function (lifted) {
    if (frame) win.cancelAnimationFrame(frame);
    frame = 0;
    if (pulling) report('pullEnd', lifted);
    start = null;
    pulling = false;
  };
  var travelOf = function (touch) {
    return Math.max(0, touch.clientY - start.y - SLOP) * scale();
  };
  win.addEventListener('touchstart', function (event) {
    if (event.touches.length !== 1) return stop(0);
    var touch = event.touches[0];
    start = blocked(event.target) ? null : { x: touch.clientX, y: touch.clientY };
  }, { passive: true });
  win.addEventListener('touchmove', function (event) {
    if (!start) return;
    if (event.touches.length !== 1 || event.defaultPrevented) return stop(0);
    var touch = event.touches[0];
    var dx = touch.clientX - start.x;
    var dy = touch.clientY - start.y;
    if (!pulling) {
      // Chromium's own scroll begins at the first move farther than its slop that nobody held
      // back, and from then on no move can be: the pull is decided at that move.
      var zoom = scale();
      if ((dx * dx + dy * dy) * zoom * zoom <= SLOP * SLOP) return;
      if (dy <= 0 || Math.abs(dx) >= Math.abs(dy)) return stop(0);
      pulling = true;
    }
    if (event.cancelable) event.preventDefault();
    travel = travelOf(touch);
    if (!frame) frame = win.requestAnimationFrame(reportTravel);
  }, { passive: false });
  win.addEventListener('touchend', function (event) {
    if (start && pulling) stop(travelOf(event.changedTouches[0]));
    else stop(0);
  }, { passive: true });
  win.addEventListener('touchcancel', function () { stop(0); }, { passive: true });
})`;
