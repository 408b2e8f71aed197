/**
 * What every reply of the cargo service does to the screen that asked for it: failures, odd
 * bodies, huge and malformed lists, markup, replies that come after the screen has gone, and two
 * quick taps on what sends the request. One table of replies drives one test body per request.
 *
 * How a screen treats a reply does not depend on the look, so the whole table runs in one look
 * (the Android one, whose shorter transitions make it the quicker); the rows in BOTH_LOOKS (the
 * screen's own alert, and markup in every field) run in both, for every request.
 *
 * The screens and how to drive them are in fault-drivers.ts; this file holds the replies.
 */
import type { Page } from '@playwright/test';

import {
  countIndicators,
  drivers,
  type Body,
  type Driver,
  type Leave,
  type Outcome,
  type Rec,
  type Reply,
  type Twice,
} from './fault-drivers';
import { test as standInTest } from './stand-in';
import {
  answer,
  expect,
  expectCspViolations,
  frames,
  heldReply,
  hosts,
  stackOf,
  test as base,
  topPage,
  type CspViolation,
  type Mode,
} from './fixtures';

const FULL_LOOK: Mode = 'md';
const BOTH_LOOKS = new Set(['an empty list', 'markup and a script in every field']);

interface Row {
  name: string;
  body: Body;
  reply: (d: Driver) => Reply;
  /** The records the reply holds, for the rows whose reply is a list of records. */
  records?: (d: Driver) => Rec[];
  late?: Leave;
  twice?: Twice;
  /** The requests whose screens the row concerns, when not every one's. */
  only?: readonly string[];
  /** Time on the page's clock after the request, before its reply comes. */
  after?: number;
  /** What the logged failure says. */
  logged?: RegExp;
  /** The content security policy violations the reply brings, exactly. */
  violations?: (d: Driver) => Partial<CspViolation>[];
  /** What else the row checks once the reply has been handled; `asked` is every address requested. */
  check?: (page: Page, asked: string[]) => Promise<void>;
}

// ---- Replies -------------------------------------------------------------------------------

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><script>window.__pwned = 1</script></body></html>';

/** Markup meant to run if it were ever made into elements. */
const MARKUP =
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
  '<a href="javascript:window.__pwned=1">tap</a>';
const SCRIPT_URL = 'javascript:window.__pwned=1';

const each = (d: Driver, value: (field: string, i: number) => unknown): Record<string, unknown> =>
  Object.fromEntries(d.fields.map((f, i) => [f, value(f, i)]));

const omit = (record: Record<string, unknown>, field: string) => {
  const copy = { ...record };
  delete copy[field];
  return copy;
};

const list = (records: (d: Driver) => Rec[]) => (d: Driver) => ({ json: records(d) });

const CARD_SCREENS = ['FLTSHL', 'FLTSTA', 'ccont'] as const;

/** The limit on a reply's body, and records enough to pass it (a list the screen would show). */
const LIMIT = 10 * 1024 * 1024;
const overTheLimit = (d: Driver) => {
  const size = JSON.stringify(d.record(0)).length + 1;
  return Array.from({ length: Math.ceil((LIMIT * 1.05) / size) }, (_, i) => d.record(i));
};

/**
 * Bidi controls that would reorder the text around a value: an isolate end that closes nothing
 * (it would close the card's own isolate around the value), a right-to-left override left open,
 * and an isolate left open.
 */
const bidi = (value: unknown) => `\u2069\u202e${String(value)}\u2067`;

/** An Address with what must not act: links (over the card, relative, to other apps), pictures. */
const elsewhere = 'https://pictures.elsewhere.example';
const HOSTILE_ADDRESS =
  '<a class="ion-page" style="position:fixed;inset:0" href="https://elsewhere.example/">Building 551</a><br>' +
  '<a href="/">Heathrow</a> <a href="contact-us">Airport</a><br>' +
  '<span class="ion-page" style="position:fixed;inset:0">Cargo</span> <b class="x">Village</b><br>' +
  `<img src="${elsewhere}/map.png"><a href="tel:+442055504400">call</a> <a href="intent://x#Intent;end">app</a>` +
  ` <a href="data:text/html,x">data</a><picture><source srcset="${elsewhere}/p.png"><img src="${elsewhere}/q.png"></picture>`;

/** Logos on hosts the policy does not allow pictures from. */
const foreignLogos = [
  `${elsewhere}/EK.gif`,
  'http://pictures.elsewhere.example/SQ.gif',
  `https://${hosts.website}/logo.gif`,
  `https://${hosts.tracking}/logo.gif`,
];

const rows: Row[] = [
  { name: 'no connection', body: 'failure', reply: () => ({ abort: true }) },
  { name: 'status 500', body: 'failure', reply: () => ({ status: 500, body: 'Internal Server Error' }) },
  { name: 'status 404', body: 'failure', reply: () => ({ status: 404, body: 'Not Found' }) },
  { name: 'a 200 with an empty body', body: 'not JSON', reply: () => ({ body: '' }) },
  {
    name: 'a 200 with an HTML page',
    body: 'not JSON',
    reply: () => ({ body: HTML_PAGE, contentType: 'text/html' }),
  },
  { name: 'a single object', body: 'no records', reply: (d) => ({ json: d.record(0) }) },
  { name: 'an empty list', body: 'no records', reply: () => ({ json: [] }) },
  ...(
    [
      ['a list of 1000 records', (d) => Array.from({ length: 1000 }, (_, i) => d.record(i))],
      // Each record lacks one field in turn; the last has none at all.
      ['records with fields missing', (d) => [...d.fields.map((f, i) => omit(d.record(i), f)), {}]],
      [
        'fields of other types',
        (d) => [
          each(d, (_, i) => i * 1.5),
          each(d, () => null),
          each(d, (f) => ({ [f]: 'nested' })),
          each(d, (_, i) => (i % 2 ? true : ['a', 'b'])),
          null,
        ],
      ],
      ['markup and a script in every field', (d) => [each(d, () => MARKUP), each(d, () => SCRIPT_URL)]],
    ] as const satisfies readonly (readonly [string, (d: Driver) => Rec[]])[]
  ).map(([name, records]) => ({ name, body: 'records' as const, records, reply: list(records) })),
  ...(['back control', 'home button'] as const).map((late) => ({
    name: `a reply after the screen was left by its ${late}`,
    body: 'no records' as const,
    reply: (d: Driver) => d.acting,
    late,
  })),
  ...(['two quick taps', 'a double click'] as const).map((twice) => ({
    name: twice,
    body: 'records' as const,
    records: (d: Driver) => [d.record(0), d.record(1)],
    reply: list((d) => [d.record(0), d.record(1)]),
    twice,
  })),
  {
    // The request is ended at its deadline (30 s) and fails; the reply, when it comes, is not read.
    name: 'a reply after 35 s',
    body: 'failure',
    reply: (d) => ({ json: [d.record(0)] }),
    after: 35_000,
    logged: /^Error : No reply from .* within 30 s: timed out$/,
  },
  {
    name: 'a body over the limit',
    body: 'failure',
    reply: list(overTheLimit),
    logged: /^Error : The reply of .* is over 10 MB$/,
  },
  {
    name: 'bidi controls in every field',
    body: 'records',
    only: CARD_SCREENS,
    records: (d) => [
      d.record(0),
      Object.fromEntries(Object.entries(d.record(0)).map(([f, v]) => [f, bidi(v)])),
    ],
    reply: list((d) => [
      d.record(0),
      Object.fromEntries(Object.entries(d.record(0)).map(([f, v]) => [f, bidi(v)])),
    ]),
    check: (page) => noTextReordered(page),
  },
  {
    name: 'an Address with links, pictures and class overlays',
    body: 'records',
    only: ['ccont'],
    records: (d) => [{ ...d.record(0), Address: HOSTILE_ADDRESS }],
    reply: list((d) => [{ ...d.record(0), Address: HOSTILE_ADDRESS }]),
    check: addressIsBareText,
  },
  {
    name: 'logos on other hosts',
    body: 'records',
    only: ['FLTSHL'],
    records: (d) => foreignLogos.map((logo, i) => ({ ...d.record(i), logo })),
    reply: list((d) => foreignLogos.map((logo, i) => ({ ...d.record(i), logo }))),
    violations: () =>
      foreignLogos.map((blocked) => ({ directive: 'img-src', blocked, disposition: 'enforce' })),
  },
];

// ---- The matrix ----------------------------------------------------------------------------

// An error that escapes a handler is caught by the app's error handler and logged; it still
// means a handler broke half-way.
async function handledErrors({ page }: { page: Page }, use: (errors: string[]) => Promise<void>) {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('Error :')) errors.push(m.text());
  });
  await use(errors);
  expect(errors, "errors caught by the app's error handler").toEqual([]);
}

const test = base.extend<{ handledErrors: string[] }>({ handledErrors: [handledErrors, { auto: true }] });
/** The same, with the service's hosts and https://localhost served by a server on this machine. */
const onStandIn = standInTest.extend<{ handledErrors: string[] }>({
  handledErrors: [handledErrors, { auto: true }],
});

for (const d of drivers) {
  test.describe(d.request, () => {
    for (const row of rows.filter(
      (r) => (!r.late || d.leaves.includes(r.late)) && (!r.only || r.only.includes(d.request)),
    )) {
      const outcome: Outcome = row.late ? 'nothing' : d.outcome(row.body);
      const sees = row.late ? 'nothing; the screen beneath as it was' : d.says[outcome];
      test(`${row.name}: ${sees}`, async ({ page, open, mode, consoleLines, cspViolations }) => {
        test.skip(mode !== FULL_LOOK && !BOTH_LOOKS.has(row.name), 'look-independent: one look is enough');
        if (row.name.includes('1000') || row.name.includes('limit')) test.slow();
        await countIndicators(page);
        const asked: string[] = [];
        page.on('request', (r) => asked.push(r.url()));
        // A late reply, and the replies to two quick taps, are held until the taps are done.
        let release = () => {};
        const until =
          row.late || row.twice || row.after ? new Promise<void>((r) => (release = r)) : undefined;
        const seen = await answer(page, d.url, { ...row.reply(d), until });
        const sends = row.twice ? (d.twiceSends ?? 1) : 1;

        await d.reach(page, open);
        await d.send(page, row.twice);
        await expect.poll(() => seen.length, 'requests sent').toBe(sends);

        if (row.after) {
          // The app ends the request at its deadline: the browser reports it aborted.
          const aborted = page.waitForEvent('requestfailed', {
            predicate: (r) => r.url() === seen[0].url(),
            timeout: 20_000,
          });
          await page.clock.runFor(row.after);
          expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
          await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
          release();
        } else if (until) {
          if (row.late) await d.leave(page, row.late);
          const urls = seen.map((r) => r.url());
          const finished = Promise.all(
            urls.map((url) => page.waitForEvent('requestfinished', (r) => r.url() === url)),
          );
          release();
          await finished;
          if (d.viaClient) {
            await expect
              .poll(() => consoleLines.filter((l) => l === 'getData completed'))
              .toHaveLength(sends);
          }
        } else if (outcome === 'nothing') {
          await expect.poll(() => consoleLines.filter((l) => l.startsWith('Error : '))).toHaveLength(1);
        }
        // Whatever a reply handler started (a stack check, an alert, a pop) reaches the screen.
        await frames(page, 30);
        const failures = consoleLines.filter((l) => l.startsWith('Error : '));
        if (row.logged) expect(failures).toEqual([expect.stringMatching(row.logged)]);

        // The screen's own alert, or none.
        const alerts = page.locator('ion-alert');
        if (outcome === 'alert') {
          await expect(alerts).toHaveCount(sends);
          await expect(alerts.locator('.alert-title')).toHaveText(Array(sends).fill(d.alert.title));
          await expect(alerts.locator('.alert-sub-title')).toHaveText(Array(sends).fill(d.alert.sub));
          for (let i = sends; i > 0; i--) {
            await alerts.last().getByRole('button', { name: d.alert.button }).click();
            await expect(alerts).toHaveCount(i - 1);
          }
        }
        await expect(alerts).toHaveCount(0);

        // The cards, each field as text.
        if (d.cards && d.shown) {
          const records = outcome === 'cards' ? row.records!(d) : [];
          // A long reply's cards come in batches: all of them, in the end.
          await expect
            .poll(() => d.cards!(page), { timeout: 30_000 })
            .toEqual(records.map((r) => d.shown!(r)));
          // Fields the screen does not read are not shown.
          await expect(page.locator('.card', { hasText: 'not shown' })).toHaveCount(0);
        }
        if (row.name.startsWith('markup') && d.cards) await nothingMadeFromMarkup(page, d);
        if (row.name.startsWith('markup') && d.markupViolations) {
          await expectCspViolations(cspViolations, d.markupViolations);
        }
        if (row.violations) {
          const expected = row.violations(d);
          expect(await expectCspViolations(cspViolations, expected)).toHaveLength(expected.length);
        }
        await row.check?.(page, asked);

        await d.intact(page, row.late ?? outcome);
        expect(seen, 'requests sent').toHaveLength(sends);
        expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      });
    }
  });
}

// ---- Many requests, and the app's origin on the phones ---------------------------------------

for (const d of drivers) {
  onStandIn.describe(d.request, () => {
    const outcome = d.outcome('records');
    onStandIn(
      `a request that never ends followed by seven more, the last answered: ${d.says[outcome]} for the last`,
      async ({ page, open, mode, consoleLines, standIn }) => {
        onStandIn.skip(mode !== FULL_LOOK, 'look-independent: one look is enough');
        onStandIn.slow();
        // Real connections, to a server that holds the first seven requests for good: the browser
        // opens at most six to a host, so without the deadline the eighth would never go out.
        const last = 8;
        const reply = JSON.stringify([d.record(0), d.record(1)]);
        // Each request goes out numbered in the order the app sent it (requests that wait for a
        // connection may reach the server in another order, or not at all).
        standIn.serve((req, res) => {
          if (req.headers['x-sent'] !== String(last)) return;
          res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
          res.end(reply);
        });
        const sent: string[] = [];
        await page.route(d.url, (route) => {
          sent.push(route.request().url());
          return route.continue({ headers: { ...route.request().headers(), 'x-sent': String(sent.length) } });
        });
        await countIndicators(page);
        await d.reach(page, open);
        // When each request had been sent, on the page's clock.
        const clock = () => page.evaluate(() => Date.now());
        const sentBy: number[] = [];
        for (let i = 0; i < last; i++) {
          if (i > 0) await d.again(page, i, i === last - 1);
          await d.send(page);
          await expect.poll(() => sent.length, 'requests sent').toBe(i + 1);
          sentBy.push(await clock());
          // The last request's deadline well after all the others': time for its reply to come.
          if (i === last - 2) await page.clock.runFor(10_000);
        }
        if (sentBy[last - 1] - sentBy[0] < 30_000) {
          // All eight went out within the first one's deadline: six are on the wire, the rest wait.
          await expect.poll(() => standIn.requests.length).toBe(6);
          await frames(page, 10);
          expect(standIn.requests).toHaveLength(6);
        }

        // To the deadline of the seventh, not of the last.
        await page.clock.runFor(Math.max(0, sentBy[last - 2] + 30_000 - (await clock())));
        // The last is answered; every other one that got out was given up by the browser.
        const ends = () => {
          const isLast = (r: (typeof standIn.requests)[number]) => r.headers['x-sent'] === String(last);
          return {
            last: standIn.requests.filter(isLast).map((r) => r.ended),
            others: [...new Set(standIn.requests.filter((r) => !isLast(r)).map((r) => r.ended))],
          };
        };
        await expect
          .poll(ends, { timeout: 20_000 })
          .toEqual({ last: ['answered'], others: ['closed by the browser'] });
        expect(standIn.requests.length).toBeGreaterThanOrEqual(6 + 1);
        const timedOut = () =>
          consoleLines.filter((l) => /^Error : No reply from .* within 30 s: timed out$/.test(l));
        await expect.poll(timedOut).toHaveLength(last - 1);
        if (d.viaClient) {
          await expect.poll(() => consoleLines.filter((l) => l === 'getData completed')).toHaveLength(1);
        }
        await frames(page, 30);

        const alerts = page.locator('ion-alert');
        if (outcome === 'alert') {
          await expect(alerts.locator('.alert-sub-title')).toHaveText([d.alert.sub]);
          await alerts.getByRole('button', { name: d.alert.button }).click();
        }
        await expect(alerts).toHaveCount(0);
        if (d.cards && d.shown) {
          await expect.poll(() => d.cards!(page)).toEqual([d.record(0), d.record(1)].map((r) => d.shown!(r)));
        }
        await d.intact(page, outcome);
        expect(sent).toHaveLength(last);
        expect(consoleLines.filter((l) => l.startsWith('Error : '))).toEqual(timedOut());
      },
    );

    // The Android shell serves the app from https://localhost. A browser engine there refuses the
    // holiday list (plain HTTP) as mixed content: on the phones native HTTP sends it instead.
    const afterHolidays = d.request === 'holidays.txt' || d.request === 'CargoChargers3.json';
    onStandIn(
      `the app served from https://localhost: ${afterHolidays ? 'the holiday list refused as mixed content, nothing shown' : d.says[outcome]}`,
      async ({ page, open, mode, consoleLines }) => {
        onStandIn.skip(mode !== FULL_LOOK, 'look-independent: one look is enough');
        void open; // the suite's catch-all route, under the app's own origin below
        await page.route('https://localhost/**', (route) => route.continue());
        const seen = await answer(page, d.url, { json: [d.record(0), d.record(1)] });
        await countIndicators(page);
        await d.reach(page, async (path = '/') => {
          const sep = path.includes('?') ? '&' : '?';
          await page.goto(`https://localhost${path}${sep}ionic:mode=${mode}`);
          await expect(page.locator('ion-app')).toBeAttached();
        });
        expect(await page.evaluate(() => [location.origin, isSecureContext])).toEqual([
          'https://localhost',
          true,
        ]);
        await d.send(page);
        if (afterHolidays) {
          await expect
            .poll(() => consoleLines.filter((l) => l.startsWith('Error : ')))
            .toEqual([
              expect.stringMatching(
                /^Error : No reply from http:\/\/data\.cargo\.example\/velkrest\/holidays\.txt: /,
              ),
            ]);
          expect(consoleLines.some((l) => l.startsWith('Mixed Content:'))).toBe(true);
          await frames(page, 30);
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await d.intact(page, 'nothing');
          // Refused in the page, the holiday list reaches no route; and the tariff request, which
          // comes after it, is never sent.
          expect(seen).toHaveLength(0);
          return;
        }
        await expect.poll(() => seen.length).toBe(1);
        await expect.poll(() => consoleLines.filter((l) => l === 'getData completed')).toHaveLength(1);
        await frames(page, 30);
        if (d.cards && d.shown) {
          expect(await d.cards(page)).toEqual([d.record(0), d.record(1)].map((r) => d.shown!(r)));
        }
        await d.intact(page, outcome);
        expect(consoleLines.filter((l) => l.startsWith('Error : '))).toEqual([]);
      },
    );
  });
}

// ---- Two requests of one kind under way ------------------------------------------------------

test.describe('ccont', () => {
  const d = drivers.find((driver) => driver.request === 'ccont')!;
  test('two offices chosen, their replies in the opposite order: the cards of the office chosen last', async ({
    page,
    open,
    mode,
    consoleLines,
  }) => {
    test.skip(mode !== FULL_LOOK, 'look-independent: one look is enough');
    const [first, second] = [d.record(0), { ...d.record(1), Title: 'Velk Cargo Sydney' }];
    const uk = await heldReply(page, `${d.url.replace('?*', '')}?ccode=3050`, { json: [first] });
    const australia = await heldReply(page, `${d.url.replace('?*', '')}?ccode=1064`, { json: [second] });
    await d.reach(page, open);
    await d.send(page);
    await d.again(page, 1, false);
    await d.send(page);
    await expect.poll(() => [uk.seen.length, australia.seen.length], 'requests sent').toEqual([1, 1]);

    for (const held of [australia, uk]) {
      const finished = page.waitForEvent('requestfinished', (r) => r.url() === held.seen[0].url());
      held.release();
      await finished;
    }
    await expect.poll(() => consoleLines.filter((l) => l === 'getData completed')).toHaveLength(2);
    await frames(page, 30);
    expect(consoleLines).toContain('Reply for office 3050, to a request since replaced, left alone');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await d.cards!(page)).toEqual([d.shown!(second)]);
    await expect(topPage(page).getByRole('button', { name: /Office location/ })).toContainText('Australia');
    expect(await stackOf(page)).toEqual(['page-contact-us']);
    expect(consoleLines.filter((l) => l.startsWith('Error : '))).toEqual([]);
  });
});

// ---- A reply of 50,000 records ------------------------------------------------------------

// Within the size limit, so it is shown (the agents shortened: 50,000 of the matrix's agents are
// over the limit, a failure the limit's row covers): the first cards at once, the rest drawn a batch at a
// time while the page goes on answering, and the screen can be left meanwhile. Not every card
// is waited for (that takes minutes), and no card is read through a locator while thousands
// are being added: the suite's trace would snapshot the whole page on every step.
for (const d of drivers.filter((driver) => CARD_SCREENS.includes(driver.request as never))) {
  test.describe(d.request, () => {
    test('a list of 50,000 records: the first cards in reply order, the page answering, the screen left while the rest come', async ({
      page,
      open,
      mode,
      consoleLines,
    }) => {
      test.skip(mode !== FULL_LOOK, 'look-independent: one look is enough');
      test.slow();
      const record = (i: number) =>
        d.request === 'ccont' ? { ...omit(d.record(i), 'Manager'), Address: `Building ${i}` } : d.record(i);
      const records = Array.from({ length: 50_000 }, (_, i) => record(i));
      expect(JSON.stringify(records).length, 'the reply is within the limit').toBeLessThan(LIMIT);
      await countIndicators(page);
      // Held until the loading indicator's time has been run on the page's clock: a reply within
      // that run would have every batch's timer run in it at once.
      const { seen, release } = await heldReply(page, d.url, { json: records });
      await d.reach(page, open);
      await d.send(page);
      await expect.poll(() => seen.length, 'requests sent').toBe(1);
      release();

      const drawn = () =>
        page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page:last-child .card').length);
      await page.waitForFunction(() => document.querySelector('ion-nav > .ion-page:last-child .card'), null, {
        polling: 50,
        timeout: 20_000,
      });
      // The cards drawn so far are the first records, in reply order.
      const first = await d.cards!(page);
      expect(first.length).toBeGreaterThan(0);
      expect(first.length).toBeLessThan(records.length);
      expect(first).toEqual(records.slice(0, first.length).map((r) => d.shown!(r)));
      // The page answers, and the drawing goes on.
      const before = await drawn();
      await frames(page, 10);
      await expect.poll(drawn, { timeout: 20_000 }).toBeGreaterThan(before);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      const leave = d.leaves[0];
      await d.leave(page, leave);
      await d.intact(page, leave);
      expect(seen, 'requests sent').toHaveLength(1);
      expect(consoleLines.filter((l) => l.startsWith('Error : '))).toEqual([]);
    });
  });
}

/** No element made from a plain field, nothing active left, and tapping what remains runs nothing. */
async function nothingMadeFromMarkup(page: Page, d: Driver) {
  const cards = topPage(page).locator('.card');
  await expect(cards.first()).toBeVisible();
  // Counted in the page's own elements, not inside the components' shadow roots.
  const made = await cards.evaluateAll(
    (els, [plain, own]) => ({
      // The app's own isolates (bdi) around each value hold text alone, or the app's own
      // elements that hold text alone.
      inPlainCells: els.flatMap((card) =>
        [...card.querySelectorAll(`:is(${plain}) *`)].filter(
          (el) =>
            !(el.tagName === 'BDI' && el.parentElement?.matches(plain) && el.children.length === 0) &&
            !el.matches(own),
        ),
      ).length,
      scripts: els.flatMap((card) => [...card.querySelectorAll('script')]).length,
      active: els.flatMap((card) =>
        [...card.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes]
            .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
            .map((a) => `${el.tagName} ${a.name}="${a.value}"`),
        ),
      ),
    }),
    [d.plainCells ?? ':not(*)', d.ownElements ?? ':not(*)'] as const,
  );
  expect(made).toEqual({ inPlainCells: 0, scripts: 0, active: [] });
  // Every image has loaded or failed by now, so an error handler would have run.
  await expect
    .poll(() =>
      cards.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  for (const link of await cards.locator('a').all()) await link.click();
}

/**
 * The app's own texts (labels, " - ") stand where they stand beside plain values when the values
 * are full of bidi controls, and each value keeps its place: the first card has plain values, the
 * second the same with the controls. Compared glyph by glyph for the app's texts, and as a whole
 * for each value (its isolate), whose own characters may be reversed inside it.
 */
async function noTextReordered(page: Page) {
  const cards = topPage(page).locator('.card');
  await expect(cards).toHaveCount(2);
  const layout = await cards.evaluateAll((els) =>
    els.map((card) => {
      const origin = card.getBoundingClientRect();
      const at = (r: DOMRect) => [Math.round(r.left - origin.left), Math.round(r.top - origin.top)].join(',');
      const values = [...card.querySelectorAll('bdi, .address')];
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      const glyphs: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (values.some((v) => v.contains(node))) continue;
        const text = node.nodeValue ?? '';
        for (let i = 0; i < text.length; i++) {
          if (!text[i].trim() || /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/.test(text[i])) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          glyphs.push(`${text[i]}@${at(range.getBoundingClientRect())}`);
        }
      }
      return { glyphs, values: values.map((v) => at(v.getBoundingClientRect())) };
    }),
  );
  expect(layout[0].glyphs.length).toBeGreaterThan(0);
  expect(layout[1]).toEqual(layout[0]);
}

/** Only bare line breaks and text formatting in the Address; no picture asked for; no link. */
async function addressIsBareText(page: Page, asked: string[]) {
  const address = topPage(page).locator('.card dd.address');
  const elements = await address.evaluate((dd) =>
    [...dd.querySelectorAll('*')].map((e) => e.tagName + [...e.attributes].map((a) => ` ${a.name}`).join('')),
  );
  expect(elements).toEqual(['BR', 'BR', 'SPAN', 'B', 'BR']);
  // The card's links are its own, from the telephone and the e-mail.
  const links = await topPage(page)
    .locator('.card a')
    .evaluateAll((as) =>
      as.map((a) => `${a.closest('dd')?.previousElementSibling?.textContent} ${a.getAttribute('href')}`),
    );
  expect(links).toEqual(['Telephone tel:+442055504400', 'Email mailto:lhr.cargo@cargo.example']);
  expect(asked.filter((url) => url.startsWith(elsewhere))).toEqual([]);
}
