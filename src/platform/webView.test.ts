/*
 * Checks the web-view layer through the values it returns and the calls it makes: where an address
 * opens, which posted messages count, how a framed page's load is reported, and when a press
 * becomes a vertical drag. The first two groups call functions with plain values and keep nothing
 * between cases. The last two build fresh state before each test and let the handlers append lines
 * to a shared array, so one comparison covers which callbacks ran, in what order and with what
 * arguments. Frame loads, pointer moves and touches are dispatched by hand, and the load time-out
 * runs on fake timers.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelMessage, VerticalDragHandlers, WebViewListener } from './webView';
import {
  decideNavigation,
  IframeWebView,
  listenToDocumentDrags,
  listenToElementDrags,
  readChannelMessage,
} from './webView';

const launcher = (canOpen: (address: string) => boolean) => ({
  canLaunch: async (address: string) => canOpen(address),
});
/**
 * Opens three device schemes and nothing else, so "intent:" in the table below takes the branch
 * where the device declines and the address stays inside.
 */
const deviceSchemes = launcher((a) => /^(tel|mailto|sms):/.test(a));
const BASE = 'https://app.example/webPage/x';

describe('the scheme rule', () => {
  it.each([
    ['an https page', 'https://pages.example/a.html', 'inside', 'https://pages.example/a.html'],
    ['an http page', 'http://pages.example/', 'inside', 'http://pages.example/'],
    ['a path of the app', '/pages/about.html', 'inside', 'https://app.example/pages/about.html'],
    ['a data document', 'data:text/plain,hello', 'inside', 'data:text/plain,hello'],
    ['an empty page', 'about:blank', 'inside', 'about:blank'],
    ['a local file', 'file:///etc/hosts', 'inside', 'file:///etc/hosts'],
    ['the dialer', 'tel:+15550100', 'outside', 'tel:+15550100'],
    ['a mail', 'mailto:someone@example.org', 'outside', 'mailto:someone@example.org'],
    ['a scheme nothing opens', 'intent://scan/#Intent;end', 'inside', 'intent://scan/#Intent;end'],
    ['a script', 'javascript:alert(1)', 'refused', 'javascript:alert(1)'],
    ['a script in capitals, padded', '  JavaScript:alert(1)', 'refused', 'javascript:alert(1)'],
    ['a script split by a line break', 'java\nscript:alert(1)', 'refused', 'javascript:alert(1)'],
    ['no address at all', 'http://[', 'refused', 'http://['],
  ])('%s', async (_name, address, decision, url) => {
    expect(await decideNavigation(address, BASE, deviceSchemes)).toEqual({ decision, url });
  });

  it('asks the device only about schemes that are not web schemes', async () => {
    const canLaunch = vi.fn(async () => true);
    await decideNavigation('https://pages.example/', BASE, { canLaunch });
    await decideNavigation('javascript:void 0', BASE, { canLaunch });
    // Has to stand before the "geo:" call, since the same spy records all three decisions.
    expect(canLaunch).not.toHaveBeenCalled();
    await decideNavigation('geo:0,0', BASE, { canLaunch });
    expect(canLaunch).toHaveBeenCalledWith('geo:0,0');
  });
});

describe('the channel', () => {
  const frame = { name: 'the frame' };
  const origin = 'https://pages.example';
  // Builds an acceptable event unless a row overrides its origin or source. The overrides go
  // through `??`, so a null source would fall back to the frame and could not be tested this way.
  const from = (data: unknown, overrides: { origin?: string; source?: unknown } = {}) =>
    readChannelMessage(
      { data, origin: overrides.origin ?? origin, source: overrides.source ?? frame },
      frame,
      origin,
    );

  it.each<[string, unknown, { origin?: string; source?: unknown }, ChannelMessage | null]>([
    ['a text', { channel: 'Reelvana', message: 'openDialer' }, {}, { kind: 'text', text: 'openDialer' }],
    ['a link', { channel: 'Reelvana', link: 'tel:1' }, {}, { kind: 'link', address: 'tel:1' }],
    [
      'from another origin',
      { channel: 'Reelvana', message: 'openDialer' },
      { origin: 'https://evil.example' },
      null,
    ],
    [
      'from another window',
      { channel: 'Reelvana', message: 'openDialer' },
      { source: { name: 'other' } },
      null,
    ],
    ['on another channel', { channel: 'Other', message: 'openDialer' }, {}, null],
    ['a bare text', 'openDialer', {}, null],
    ['a message that is not text', { channel: 'Reelvana', message: 42 }, {}, null],
    ['nothing', null, {}, null],
  ])('%s', (_name, data, overrides, expected) => {
    expect(from(data, overrides)).toEqual(expected);
  });

  it('reads any posted value as a message of the channel or as nothing, and never throws', () => {
    // Arbitrary values rarely carry the right channel name, so most runs end at the null return;
    // what they prove is that reading odd data does not throw. When a message is read, the origin
    // must have matched and the payload must be a string.
    fc.assert(
      fc.property(fc.anything(), fc.boolean(), (data, rightOrigin) => {
        const read = readChannelMessage(
          { data, origin: rightOrigin ? origin : 'https://other.example', source: frame },
          frame,
          origin,
        );
        if (read === null) return;
        expect(rightOrigin).toBe(true);
        expect((data as { channel?: unknown }).channel).toBe('Reelvana');
        expect(typeof (read.kind === 'text' ? read.text : read.address)).toBe('string');
      }),
    );
    // Covers the accepting side: any string passes unchanged, the empty one included, because the
    // reader tests the type and not whether the text is truthy.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constant('openDialer')), (message) => {
        expect(from({ channel: 'Reelvana', message })).toEqual({ kind: 'text', text: message });
      }),
    );
  });

  it('never listens to a page of an opaque origin', () => {
    const event = { data: { channel: 'Reelvana', message: 'openDialer' }, origin: 'null', source: frame };
    // Both origins are the string "null" here and therefore equal, so a plain comparison would
    // accept the message; the reader needs its separate test for "null".
    expect(readChannelMessage(event, frame, 'null')).toBeNull();
  });
});

describe('IframeWebView', () => {
  let frame: HTMLIFrameElement;
  let calls: string[];
  let view: IframeWebView;
  let detach: () => void;
  // The callbacks look up `calls` when they run, so a test may assign a new array halfway and
  // later reports land in it.
  const listener: Partial<WebViewListener> = {
    pageStarted: (a) => calls.push(`started ${a}`),
    progress: (p) => calls.push(`progress ${p}`),
    pageFinished: (a) => calls.push(`finished ${a}`),
    loadTimedOut: (a) => calls.push(`timed out ${a}`),
    message: (m) => calls.push(`message ${JSON.stringify(m)}`),
  };

  beforeEach(() => {
    // Fake timers go in before any load starts, so that the time-out set by `loadUrl` is one the
    // tests can advance.
    vi.useFakeTimers();
    calls = [];
    frame = document.createElement('iframe');
    document.body.append(frame);
    view = new IframeWebView(listener, { loadTimeoutMs: 1000 });
    detach = view.attach(frame);
  });

  afterEach(() => {
    // Also runs after the test that has already detached; a second call finds no listeners and no
    // timer left and does nothing.
    detach();
    frame.remove();
    vi.useRealTimers();
  });

  it('reports a load from its start to the frame load, and no time-out after it', () => {
    view.loadUrl('https://pages.example/a.html');
    expect(frame.getAttribute('src')).toBe('https://pages.example/a.html');
    frame.dispatchEvent(new Event('load'));
    // Five times the 1000 ms limit: a timer that survived the load would add a "timed out" line to
    // the list below.
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([
      'started https://pages.example/a.html',
      'progress 0',
      'progress 100',
      'finished https://pages.example/a.html',
    ]);
  });

  it('ignores the empty document a frame holds before its first address', () => {
    frame.dispatchEvent(new Event('load'));
    expect(calls).toEqual([]);
  });

  it('times out a load that never arrives', () => {
    view.loadUrl('https://pages.example/slow');
    // One millisecond short of the limit, then the last one, which pins the time-out to exactly
    // 1000 ms.
    vi.advanceTimersByTime(999);
    expect(calls).not.toContain('timed out https://pages.example/slow');
    vi.advanceTimersByTime(1);
    expect(calls).toContain('timed out https://pages.example/slow');
  });

  it('reloads by assigning the address to the frame again', () => {
    view.loadUrl('https://pages.example/a.html');
    frame.dispatchEvent(new Event('load'));
    calls = [];
    // The attribute holds the same address before and after a reload, so only watching the setter
    // shows that it was assigned again.
    const assigned = vi.spyOn(frame, 'src', 'set');
    view.reload();
    expect(assigned).toHaveBeenCalledWith('https://pages.example/a.html');
    expect(calls).toEqual(['started https://pages.example/a.html', 'progress 0']);
  });

  it('hears the frame at the origin of its page only', () => {
    view.loadUrl('https://pages.example/a.html');
    const post = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'Reelvana', message: 'hi' }, origin, source }),
      );
    // Of the three posts only this one has both the page's origin and the frame's window; each of
    // the next two gets one of them wrong.
    post('https://pages.example', frame.contentWindow);
    post('https://evil.example', frame.contentWindow);
    post('https://pages.example', window);
    expect(calls.filter((c) => c.startsWith('message'))).toEqual([
      `message ${JSON.stringify({ kind: 'text', text: 'hi' })}`,
    ]);
  });

  it('reads the scroll offset of a page it may read, and none of another origin', () => {
    view.loadUrl('https://pages.example/a.html');
    expect(view.scrollY()).toBe(0);
    // Shadows the property on this one frame with the null a browser gives for a document of
    // another origin. The next test gets a new frame.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    expect(view.scrollY()).toBeNull();
    expect(view.readableDocument()).toBeNull();
  });

  it('stops listening when detached', () => {
    view.loadUrl('https://pages.example/a.html');
    // The load is still pending here, so detaching must drop the time-out as well as the `load`
    // listener.
    detach();
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['started https://pages.example/a.html', 'progress 0']);
  });
});

describe('vertical drags', () => {
  let log: string[];
  let claimed: boolean;
  const handlers: VerticalDragHandlers = {
    start: (y) => log.push(`start ${y}`),
    update: (dy) => log.push(`update ${dy}`),
    end: () => log.push('end'),
    cancel: () => log.push('cancel'),
    claimed: () => claimed,
  };

  beforeEach(() => {
    log = [];
    claimed = true;
  });

  // Returns the event so that a test can read `defaultPrevented`, which stays false unless the
  // event is cancelable. No button is given, and the default of 0 counts as the main mouse button.
  const pointer = (target: EventTarget, type: string, x: number, y: number, pointerType = 'mouse') => {
    const event = new PointerEvent(type, {
      pointerId: 1,
      clientX: x,
      clientY: y,
      pointerType,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event;
  };

  it('becomes a drag past the slop and reports each step', () => {
    const strip = document.createElement('div');
    const stop = listenToElementDrags(strip, handlers);
    pointer(strip, 'pointerdown', 50, 100, 'touch');
    pointer(strip, 'pointermove', 50, 105, 'touch');
    expect(log).toEqual([]);
    const move = pointer(strip, 'pointermove', 50, 112, 'touch');
    pointer(strip, 'pointermove', 50, 130, 'touch');
    pointer(strip, 'pointerup', 50, 130, 'touch');
    // The press is at 100. The move to 105 stays under the slop of 10; at 112 the drag starts,
    // reported from the press point, and its first update is the full 12 rather than the 2 beyond
    // the slop. The move to 130 then adds 18.
    expect(log).toEqual(['start 100', 'update 12', 'update 18', 'end']);
    expect(move.defaultPrevented).toBe(true);
    stop();
  });

  it('leaves sideways drags and drags it does not hold to the page', () => {
    const strip = document.createElement('div');
    const stop = listenToElementDrags(strip, handlers);
    pointer(strip, 'pointerdown', 50, 100);
    pointer(strip, 'pointermove', 70, 104);
    // The move before went 20 sideways and 4 down, which drops the press for good, so 36 further
    // down no longer starts a drag.
    pointer(strip, 'pointermove', 70, 140);
    pointer(strip, 'pointerup', 70, 140);
    expect(log).toEqual([]);

    // An unclaimed drag is still reported step by step; what changes is that the move keeps its
    // default action, leaving the page free to scroll.
    claimed = false;
    pointer(strip, 'pointerdown', 50, 100);
    const move = pointer(strip, 'pointermove', 50, 120);
    pointer(strip, 'pointercancel', 50, 120);
    expect(move.defaultPrevented).toBe(false);
    expect(log).toEqual(['start 100', 'update 20', 'cancel']);
    stop();
  });

  it('follows touches on a page document and keeps a held pull from scrolling it', () => {
    const doc = document.implementation.createHTMLDocument('page');
    const stop = listenToDocumentDrags(doc, handlers);
    const touch = (type: string, y: number) => {
      const point = { identifier: 7, clientX: 10, clientY: y } as unknown as Touch;
      const event = new TouchEvent(type, {
        cancelable: true,
        touches: type === 'touchend' ? [] : [point],
        changedTouches: [point],
      });
      doc.dispatchEvent(event);
      return event;
    };
    touch('touchstart', 200);
    const move = touch('touchmove', 240);
    touch('touchend', 240);
    expect(log).toEqual(['start 200', 'update 40', 'end']);
    // Holds only because the `touchmove` listener is registered as not passive; in a passive one
    // `preventDefault` has no effect.
    expect(move.defaultPrevented).toBe(true);

    // Touches reach the page as pointer events too: those are not counted twice.
    log = [];
    pointer(doc, 'pointerdown', 10, 200, 'touch');
    // Moves 60, far past the slop, so the empty log comes from the pointer type and not from too
    // short a distance.
    pointer(doc, 'pointermove', 10, 260, 'touch');
    expect(log).toEqual([]);
    stop();
  });
});
