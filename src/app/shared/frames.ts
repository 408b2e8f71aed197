/** Resolves once the frame that shows the present state has been drawn. */
export function afterNextPaint(): Promise<void> {
  return new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
}

/**
 * The longest the start waits for the browser to report the first screen's largest paint. Without
 * that wait the screens file was asked for before the banner's largest paint was reported
 * (267 against 268 ms) in one of eight starts of e2e/start.test.ts, both looks: decoded pictures
 * and the next frame are not always the painted frame the browser reports.
 */
const LARGEST_PAINT_LIMIT_MS = 1000;

let firstScreen: Promise<void> | undefined;

/**
 * Resolves once the first screen has drawn: after the page's load event, with the pictures it
 * shows decoded, and the browser's report of the largest of them painted (the largest paint that
 * Lighthouse counts) in, or at most a second later. Work that the first screen does not need
 * waits for this, so that it neither delays that paint nor is counted in it. Call it once the
 * first screen is in the page: the pictures are those the page holds at the first call.
 */
export function firstScreenDrawn(): Promise<void> {
  firstScreen ??= (async () => {
    if (document.readyState !== 'complete') {
      await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
    }
    const pictures = [...document.images].filter((img) => img.checkVisibility());
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    const largest = pictures.sort((a, b) => area(b) - area(a))[0];
    if (largest) await largestPaintOf(largest);
    await afterNextPaint();
  })();
  return firstScreen;
}

function area(el: Element): number {
  const box = el.getBoundingClientRect();
  return box.width * box.height;
}

/** Waits for the browser to report the element as the largest paint, where it reports paints. */
function largestPaintOf(el: Element): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return Promise.resolve();
  }
  return new Promise((reported) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(limit);
      reported();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === el))
        done();
    });
    const limit = setTimeout(done, LARGEST_PAINT_LIMIT_MS);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
