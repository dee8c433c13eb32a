// How the page starts its code: fetched at once, run after the first frame. The entry and the
// screen's chunks are named as module preloads, so they load while the page paints; a small inline
// script then adds the entry once the frame has been drawn, so that code arriving early (from the
// cache, on a fast line) never holds back the first paint on a slow phone. A page drawn with its
// lead picture waits for that picture too (at most a second): the code's first long task would
// otherwise hold back its paint.
import { createHash } from 'node:crypto';

export const PAGE_ENTRY_ELEMENT_ID = 'reelvana-entry';

// Written for every browser the app supports, without a build step: it goes into the page as is.
// The timer is the way on where no frame comes (a page opened in a background tab).
export const PAGE_START_SCRIPT = `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = 'anonymous';
    script.src = document.getElementById('${PAGE_ENTRY_ELEMENT_ID}').getAttribute('href');
    document.head.appendChild(script);
  }
  function afterFrame() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  var lead = document.querySelector('#root img[fetchpriority="high"]');
  if (lead && !lead.complete) {
    lead.addEventListener('load', afterFrame);
    lead.addEventListener('error', afterFrame);
  } else {
    afterFrame();
  }
  setTimeout(start, 1000);
})();`;

/** The script-src source that lets exactly this script run. */
export const PAGE_START_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(PAGE_START_SCRIPT).digest('base64')}'`;
