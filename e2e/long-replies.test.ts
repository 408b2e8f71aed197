import { answer, expect, test, topPage } from './fixtures';
import { countIndicators, drivers } from './fault-drivers';

// A reply of many records on each screen that shows cards: the cards come in batches, and every
// one of them is there in the end, in reply order, for scrolling and for a screen reader.

const RECORDS = 1000;

for (const d of drivers.filter((driver) => driver.cards && driver.shown)) {
  test(`${d.request}: ${RECORDS} records become ${RECORDS} cards in reply order, the last one reachable`, async ({
    page,
    open,
  }) => {
    test.slow();
    await countIndicators(page);
    const records = Array.from({ length: RECORDS }, (_, i) => d.record(i));
    await answer(page, d.url, { json: records });
    await d.reach(page, open);
    await d.send(page);

    const cards = topPage(page).locator('.card');
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(RECORDS, { timeout: 60_000 });
    expect(await d.cards!(page)).toEqual(records.map((r) => d.shown!(r)));

    // A card far out of sight is in the page's accessibility tree with all its values (read
    // without their spacing: the tree writes the address's line break as a space)...
    const bare = (text: string) => text.replace(/\s+/g, '');
    const texts = (i: number) =>
      d.shown!(records[i])
        .filter((v) => v && !v.startsWith('assets/'))
        .map(bare);
    const middle = bare(await cards.nth(RECORDS / 2).ariaSnapshot());
    for (const value of texts(RECORDS / 2)) expect(middle).toContain(value);
    // ... and scrolling brings the last one into view (the cards laid out as they come near may
    // move it on, as they would under a user's finger: scroll on until it is there).
    const last = cards.last();
    await expect(async () => {
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    const lastTree = bare(await last.ariaSnapshot());
    for (const value of texts(RECORDS - 1)) expect(lastTree).toContain(value);
  });
}
