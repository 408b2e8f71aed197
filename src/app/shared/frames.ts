/** Resolves once the frame that shows the present state has been drawn. */
export function afterNextPaint(): Promise<void> {
  return new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));
}

let firstScreen: Promise<void> | undefined;

/**
 * Resolves once the first screen has drawn: after the page's load event, with the pictures it
 * shows decoded and the frame after that drawn (the banner's first picture, the largest paint
 * that Lighthouse counts, is in it). Work that the first screen does not need waits for this, so
 * that it neither delays that paint nor is counted in it. Call it once the first screen is in
 * the page: the pictures are those the page holds at the first call.
 */
export function firstScreenDrawn(): Promise<void> {
  firstScreen ??= (async () => {
    if (document.readyState !== 'complete') {
      await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
    }
    const pictures = [...document.images].filter((img) => img.checkVisibility());
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    await afterNextPaint();
  })();
  return firstScreen;
}
