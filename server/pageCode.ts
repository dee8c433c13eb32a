// How the page starts its code: after its first frame is on the screen. The entry and the
// screen's chunks are named in an inert element and asked for by a small inline script once the
// frame has been drawn, so that code arriving at once (from the cache, on a fast line) never runs
// ahead of the first paint.
import { createHash } from 'node:crypto';

export const PAGE_CODE_ELEMENT_ID = 'reelvana-code';

/** What the page loads: the entry module, the modules and style sheets of its first screen. */
export interface PageCode {
  entry: string;
  modules: string[];
  styles: string[];
}

// Written for every browser the app supports, without a build step: it goes into the page as is.
// The timer is the way on where no frame comes (a page opened in a background tab).
export const PAGE_CODE_SCRIPT = `(function () {
  var started = false;
  function add(attributes) {
    var link = document.createElement(attributes.tag);
    for (var name in attributes.set) link[name] = attributes.set[name];
    document.head.appendChild(link);
  }
  function start() {
    if (started) return;
    started = true;
    var code = JSON.parse(document.getElementById('${PAGE_CODE_ELEMENT_ID}').textContent);
    add({ tag: 'script', set: { type: 'module', crossOrigin: 'anonymous', src: code.entry } });
    code.modules.forEach(function (href) {
      add({ tag: 'link', set: { rel: 'modulepreload', crossOrigin: 'anonymous', href: href } });
    });
    code.styles.forEach(function (href) {
      add({ tag: 'link', set: { rel: 'preload', as: 'style', crossOrigin: 'anonymous', href: href } });
    });
  }
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  setTimeout(start, 1000);
})();`;

/** The script-src source that lets exactly this script run. */
export const PAGE_CODE_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(PAGE_CODE_SCRIPT).digest('base64')}'`;
