// Loaded first in a page the benches measure, as a script of the page's own origin, so that the
// page runs no automation script before its first card: it tells the bench, on the console, when
// the first vehicle card is drawn (with the number of elements in the document then and where the
// card is), and when a vehicle profile's title is drawn after a tap (from the input event). Drawn
// is the element's render time (Element Timing) where the browser gives one, else the end of the
// first frame that holds it.
(function probe() {
  const report = (kind, figures) => console.log(`velmora-probe ${kind} ${JSON.stringify(figures)}`);
  let named = 0;

  /** Calls `done` with the time `element` is first drawn. */
  function whenDrawn(element, done) {
    const name = `velmora-${(named += 1)}`;
    let finished = false;
    const finish = (time) => {
      if (finished) return;
      finished = true;
      done(time);
    };
    if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('element')) {
      const observer = new PerformanceObserver((list) => {
        const times = list
          .getEntries()
          .filter((e) => e.identifier === name)
          .map((e) => e.renderTime || e.loadTime);
        if (times.length === 0) return;
        observer.disconnect();
        finish(Math.min(...times));
      });
      observer.observe({ type: 'element', buffered: true });
      for (const node of [element, ...element.querySelectorAll('*')]) node.setAttribute('elementtiming', name);
      // An element without text or image of its own is never reported: the frame's end stands in.
      setTimeout(() => {
        observer.disconnect();
        if (!finished) afterFrame(finish);
      }, 3000);
    } else afterFrame(finish);
  }

  /** The end of the next frame: a task queued from its animation callback runs once it is drawn. */
  function afterFrame(done) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  }

  let cardSeen = false;
  let tapAt;
  addEventListener(
    'pointerdown',
    (event) => {
      tapAt = event.timeStamp;
    },
    true,
  );

  const look = () => {
    if (!cardSeen) {
      const card = document.querySelector('[data-testid="vehicle-card"]');
      if (card) {
        cardSeen = true;
        const elements = document.querySelectorAll('*').length;
        const box = card.getBoundingClientRect();
        const at = { x: box.left + box.width / 2, y: box.top + Math.min(box.height / 2, 60) };
        whenDrawn(card, (ms) => report('first-card', { ms, elements, at }));
      }
    }
    if (tapAt !== undefined) {
      const title = document.querySelector('[data-testid="profile-headline"]');
      if (title) {
        const from = tapAt;
        tapAt = undefined;
        whenDrawn(title, (ms) => report('profile', { ms: ms - from }));
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();
