import type { Locator, Page } from '@playwright/test';

import {
  answer,
  expect,
  frames,
  heldReply,
  hosts,
  openPicker as openPickerOf,
  pickFromList,
  pickerRows,
  service,
  test,
  title,
  topPage,
} from './fixtures';
import { londonAgent as london } from './replies';

const ccont = service.ccont;
const agentsOf = (code: string) => `${ccont}?ccode=${code}`;
/**
 * Has no Fax and one field too many, for the checks that a missing value gives an empty cell and
 * an unknown field is not shown.
 */
const manchester = {
  Title: 'Northern Freight (GSA)',
  Address: 'Cargo Centre, Manchester Airport',
  Telephone: '+44 161 555 0100',
  Email: 'ops@northern.example',
  OpenHrs: '24 hours',
  Extra: 'not shown',
};

/**
 * Matched by part of its name, since the button also shows the country once one is chosen.
 */
function field(page: Page) {
  return topPage(page).getByRole('button', { name: /Office location/ });
}

function cards(page: Page) {
  return topPage(page).locator('.card');
}

/** Opens the picker from the contact screen and returns its rows' texts as a locator. */
async function openPicker(page: Page) {
  // The locator is live: a test can keep counting the same rows while the search text narrows
  // them.
  return pickerRows(await openPickerOf(page, 'Office location'));
}

async function search(page: Page, text: string) {
  // Replaces the text already in the box, so each search stands alone and does not add to the one
  // before.
  await topPage(page).getByRole('searchbox').fill(text);
}

/** Picks an office by typing its name and tapping its row; back on the contact screen after. */
async function choose(page: Page, text: string, country: string) {
  await pickFromList(page, 'Office location', text, country);
  await expect(title(page)).toHaveText('Contact Information');
}

test.describe('contact directory', () => {
  test('the picker lists all 64 offices at first and narrows them as the user types', async ({
    page,
    open,
  }) => {
    await open('/contact-us');
    await expect(field(page)).toHaveText(/Office location/);
    const rows = await openPicker(page);
    await expect(topPage(page).locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Enter 3 or more characters',
    );
    await expect(rows).toHaveCount(64);
    const all = await rows.allInnerTexts();
    expect(all[0]).toBe('Australia');
    expect(all[63]).toBe('USA');
    expect(all.indexOf('Seychelles') - all.indexOf('Singapore')).toBe(1);

    await search(page, 'in');
    await expect(rows).toHaveCount(64);
    await search(page, 'ind');
    await expect(rows).toHaveText(['India', 'Indonesia']);
    await search(page, 'OMAN');
    await expect(rows).toHaveText(['Oman', 'Romania', 'Sultanate of Oman']);
    await search(page, 'xyz');
    await expect(topPage(page).getByText('No items found.')).toBeVisible();
    await search(page, '');
    await expect(rows).toHaveCount(64);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('choosing UK shows its agents as cards in order, and choosing it again sends nothing', async ({
    page,
    open,
  }) => {
    const requests = await answer(page, `${ccont}?*`, { json: [london, manchester] });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');

    await expect(cards(page)).toHaveCount(2);
    expect(requests.map((r) => r.url())).toEqual([agentsOf('3050')]);
    await expect(field(page)).toContainText('UK');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const first = cards(page).first();
    await expect(first.locator('.card-header')).toContainText('Office Information');
    await expect(first.locator('.card-header .tag-icon')).toBeVisible();
    // The tag stands before the heading in both looks.
    const tag = await first.locator('.tag').boundingBox();
    const heading = await first.locator('.card-title').boundingBox();
    expect(tag!.y + tag!.height).toBeLessThanOrEqual(heading!.y);
    await expect(cards(page).locator('.card-title')).toHaveText([london.Title, manchester.Title]);
    await expect(first.locator('dt')).toHaveText(['Address', 'Telephone', 'Fax', 'Email', 'Openning Hours']);
    await expect(first.locator('dd')).toHaveText([
      'Building 551Heathrow Airport',
      london.Telephone,
      london.Fax,
      london.Email,
      london.OpenHrs,
    ]);
    // A missing field is empty; a field the screen does not read is not shown.
    await expect(cards(page).nth(1).locator('dd')).toHaveText([
      manchester.Address,
      manchester.Telephone,
      '',
      manchester.Email,
      manchester.OpenHrs,
    ]);
    await expect(cards(page).nth(1)).not.toContainText('not shown');

    // The search text stays; tapping the office already chosen only closes the picker.
    const rows = await openPicker(page);
    await expect(topPage(page).locator('ion-searchbar input')).toHaveValue('uk ');
    await expect(rows).toHaveText(['UK']);
    await rows.getByText('UK', { exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Contact Information');
    await expect(cards(page)).toHaveCount(2);
    expect(requests).toHaveLength(1);
  });

  test('an office without agents shows the alert and clears the cards', async ({ page, open }) => {
    await answer(page, agentsOf('3050'), { json: [london] });
    await answer(page, agentsOf('1064'), { json: [] });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');
    await expect(cards(page)).toHaveCount(1);

    await choose(page, 'australia', 'Australia');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Contact Velk');
    await expect(alert.locator('.alert-sub-title')).toHaveText('No Cargo Agent available in this location');
    await expect(alert.locator('button')).toHaveText(['OK']);
    await expect(cards(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(field(page)).toContainText('Australia');
  });

  test('a failed request is only logged and the cards stay', async ({ page, open, consoleLines }) => {
    await answer(page, agentsOf('3050'), { json: [london] });
    await answer(page, agentsOf('1064'), { status: 500, body: 'down' });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');
    await expect(cards(page)).toHaveCount(1);
    await choose(page, 'australia', 'Australia');
    await expect.poll(() => consoleLines.some((l) => l.startsWith('Error : '))).toBe(true);
    await expect(cards(page).locator('.card-title')).toHaveText([london.Title]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('only the address is rendered as markup, bare text formatting alone, and nothing in it runs', async ({
    page,
    open,
  }) => {
    const probe = `https://${hosts.api}/probe.png`;
    const fetched = await answer(page, probe, { body: '' });
    await answer(page, agentsOf('3050'), {
      json: [
        {
          Title: '<i>Velk</i> Cargo',
          Address:
            'Line one<br>Line <b class="x" style="color:red">two</b><br>' +
            '<script>window.__ran = "script"</script>' +
            `<img src="${probe}" onerror="window.__ran = 'onerror'">` +
            '<a href="javascript:void (window.__ran = \'link\')">map</a>',
          Telephone: '<b>+44</b> 20',
          Fax: '<script>x</script>',
          Email: 'a@b.example',
          OpenHrs: '<br>',
        },
      ],
    });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');
    const card = cards(page).first();
    const address = card.locator('dd').first();
    await expect(address).toContainText('Line one');
    await expect(address.locator('b')).toHaveText('two');
    const lines = (await address.innerText()).split('\n').filter((l) => l.trim() !== '');
    expect(lines).toEqual(['Line one', 'Line two', 'map']);
    // Only the line breaks and the bold text are left, with no attribute; the picture went
    // unfetched, and the link is its text.
    expect(
      await address.evaluate((dd) =>
        [...dd.querySelectorAll('*')].map(
          (e) => e.tagName + [...e.attributes].map((a) => ` ${a.name}`).join(''),
        ),
      ),
    ).toEqual(['BR', 'B', 'BR']);
    await expect(address).not.toContainText('__ran');
    expect(fetched).toEqual([]);
    const ran = () => page.evaluate(() => (window as { __ran?: string }).__ran ?? 'nothing');
    expect(await ran()).toBe('nothing');
    await address.getByText('map').click();
    await expect(card.locator('.card-title')).toBeVisible();
    expect(await ran()).toBe('nothing');

    await expect(card.locator('.card-title')).toHaveText('<i>Velk</i> Cargo');
    await expect(card.locator('dd')).toHaveText([
      /Line one/,
      '<b>+44</b> 20',
      '<script>x</script>',
      'a@b.example',
      '<br>',
    ]);
    // No element was made from the markup of the plain fields (counted in the page's own DOM,
    // not inside the components' shadow roots): the elements there are the app's own isolates
    // (bdi), which hold text alone, and the e-mail's own link around its isolate.
    const inPlainFields = await card.evaluate((c) =>
      [...c.querySelectorAll('.card-title *, dd:not(.address) *')].map(
        (el) => `${el.tagName} ${el.getAttribute('href')} ${el.childElementCount}`,
      ),
    );
    // The e-mail's isolate holds its pieces, each a text between which a line may break.
    expect(inPlainFields).toEqual([
      'BDI null 0',
      'BDI null 0',
      'BDI null 0',
      'A mailto:a@b.example 1',
      'BDI null 6',
      ...['SPAN null 0', 'WBR null 0', 'SPAN null 0', 'WBR null 0', 'SPAN null 0', 'WBR null 0'],
      'BDI null 0',
    ]);
  });

  test('a plain telephone and e-mail are links for the dialler and the mail app; anything else stays text', async ({
    page,
    open,
  }) => {
    // Each agent's Telephone and Email, and the link each should become (null: the text as sent).
    const table: [unknown, unknown, string | null, string | null][] = [
      ['+44 20 5550 4400', 'lhr.cargo@cargo.example', 'tel:+442055504400', 'mailto:lhr.cargo@cargo.example'],
      ['+44 (0)161 555-0100', 'a@cargo.example, b@cargo.example', 'tel:+441615550100', null],
      ['030/5550 4400', ' ops+desk@cargo.example ', 'tel:03055504400', 'mailto:ops+desk@cargo.example'],
      ['<b>+44</b> 20 5550', '<a href="mailto:x@evil.example">lhr@cargo.example</a>', null, null],
      ['javascript:alert(1)', 'javascript:alert(1)//@cargo.example', null, null],
      [442055504400, 'Ops <ops@cargo.example>', null, null],
      ['+44 20 5550 4400 / +44 20 5550 4401', 'lhr@cargo.example?bcc=x@evil.example', null, null],
      // Several numbers, or alternative endings, in one field: never their digits run together.
      ['2821234 / 2821235', 'a@cargo.example', null, 'mailto:a@cargo.example'],
      ['04 282 1234/5', 'b@cargo.example', null, 'mailto:b@cargo.example'],
      ['020 7946 0000 / 0001', 'c@cargo.example', null, 'mailto:c@cargo.example'],
      ['020 7946 0000 - 020 7946 0001', 'd@cargo.example', null, 'mailto:d@cargo.example'],
      ['', '', null, null],
      [undefined, undefined, null, null],
    ];
    await answer(page, agentsOf('3050'), {
      json: table.map(([Telephone, Email], i) => ({
        ...london,
        Title: `Agent ${i}`,
        Telephone,
        Email,
        Fax: '+44 20 5550 4401',
      })),
    });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');
    await expect(cards(page)).toHaveCount(table.length);

    /** A cell as the user gets it: its text exactly, and its link's address and target, if any. */
    const cell = (card: Locator, row: number) =>
      card
        .locator('dd')
        .nth(row)
        .evaluate((dd) => {
          const links = [...dd.querySelectorAll('a')];
          // An e-mail's isolate holds its pieces (a text each, then a line-break chance).
          const pieces = [...dd.querySelectorAll('bdi > span')];
          return {
            text: dd.textContent?.trim(),
            links: links.map((a) => ({ href: a.getAttribute('href'), target: a.getAttribute('target') })),
            elements: dd.querySelectorAll('*').length - 2 * pieces.length,
            pieces: pieces.every((p) => p.childElementCount === 0 && p.nextElementSibling?.tagName === 'WBR'),
          };
        });
    const expected = (value: unknown, href: string | null) => ({
      // The values here are texts, a number and missing ones.
      text: String(value ?? '').trim(),
      links: href ? [{ href, target: null }] : [],
      // The value's isolate (bdi), inside its link if it has one.
      elements: href ? 2 : 1,
      pieces: true,
    });
    for (const [i, [telephone, email, tel, mailto]] of table.entries()) {
      const card = cards(page).nth(i);
      expect
        .soft(await cell(card, 1), `telephone ${JSON.stringify(telephone)}`)
        .toEqual(expected(telephone, tel));
      expect.soft(await cell(card, 2), 'the fax').toEqual(expected('+44 20 5550 4401', null));
      expect.soft(await cell(card, 3), `e-mail ${JSON.stringify(email)}`).toEqual(expected(email, mailto));
    }
    // Named by what they show, as links.
    const first = cards(page).first();
    await expect(first.getByRole('link')).toHaveText([london.Telephone, london.Email]);

    // In a browser the links hand over to whatever the system has for them; the app stays.
    const url = page.url();
    for (const link of await first.getByRole('link').all()) {
      await link.click();
      await frames(page, 10);
      expect(page.url()).toBe(url);
      expect(page.context().pages()).toHaveLength(1);
      await expect(title(page)).toHaveText('Contact Information');
      await expect(cards(page)).toHaveCount(table.length);
    }
  });

  test('at 390 px an e-mail address breaks only after its "@" or before a dot, and every label keeps one line', async ({
    page,
    open,
  }) => {
    const emails = [
      'dxb.cargo@cargo.example',
      'operations.manchester@northern-freight.example',
      // One piece wider than the card: it scrolls, whole.
      'cargo-operations-and-customer-service-desk@cargo.example',
    ];
    await answer(page, agentsOf('3050'), { json: emails.map((Email) => ({ ...london, Email })) });
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');
    await expect(cards(page)).toHaveCount(emails.length);

    /** The text's lines as drawn: each character's line, by where its box stands. */
    const lines = (el: Locator) =>
      el.evaluate((root) => {
        const out: string[] = [];
        let lastTop: number | undefined;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (let i = 0; i < node.textContent!.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const { top, height } = range.getBoundingClientRect();
            if (lastTop === undefined || top > lastTop + height / 2) out.push('');
            lastTop = top;
            out[out.length - 1] += node.textContent![i];
          }
        }
        return out;
      });

    for (const [i, email] of emails.entries()) {
      const card = cards(page).nth(i);
      const value = card.locator('dd').nth(3);
      // The whole address, as a link named by it.
      await expect(card.getByRole('link', { name: email, exact: true })).toBeVisible();
      const drawn = await lines(value);
      expect(drawn.join(''), `the address of card ${i + 1}, whole`).toBe(email);
      // Where each line after the first starts: right after the "@", or at a dot.
      let start = 0;
      for (const line of drawn.slice(0, -1)) {
        start += line.length;
        expect(email[start - 1] === '@' || email[start] === '.', `"${drawn.join(' | ')}"`).toBe(true);
      }
      const box = await value.evaluate((el) => ({
        overflow: getComputedStyle(el).overflowX,
        scrolls: el.scrollWidth > el.clientWidth,
      }));
      expect(box.overflow).toBe('auto');
      expect(box.scrolls, 'only the piece wider than the card scrolls').toBe(i === 2);

      for (const label of await card.locator('dt').all()) {
        expect(await lines(label), 'a label on one line').toHaveLength(1);
      }
    }
  });

  test('a tap on "Telephone" in a card whose Address lays links over it opens nothing', async ({
    page,
    open,
    context,
  }) => {
    const elsewhere = await answer(page, 'https://elsewhere.example/**', { body: 'elsewhere' });
    await answer(page, agentsOf('3050'), {
      json: [
        {
          ...london,
          // Ionic's .ion-page covers the whole screen; the sanitiser would keep the class and the links.
          Address:
            '<a class="ion-page" href="https://elsewhere.example/">Building 551</a>' +
            '<br><a class="ion-page" href="/">Heathrow Airport</a>' +
            '<br><span class="ion-page"><a href="tel:+442055504400">call</a></span>',
        },
      ],
    });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');
    const card = cards(page).first();
    await expect(card.locator('dd').first()).toHaveText(/Building 551\s*Heathrow Airport\s*call/);
    const popups: unknown[] = [];
    context.on('page', (p) => popups.push(p));
    const address = page.url();

    // What lies on top where the user taps is the card's own: the label, and the telephone's
    // own link to the dialler, not a link of the Address.
    const onTop = (cell: Locator) =>
      cell.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + 4, r.top + r.height / 2);
        return top?.closest('a')?.getAttribute('href') ?? top?.closest('dt, dd')?.tagName;
      });
    const telephone = card.locator('dt', { hasText: 'Telephone' });
    expect(await onTop(telephone)).toBe('DT');
    expect(await onTop(card.locator('dd').nth(1))).toBe('tel:+442055504400');
    await telephone.click();
    await frames(page, 10);

    expect(popups).toEqual([]);
    expect(elsewhere).toEqual([]);
    expect(page.url()).toBe(address);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(card.locator('.card-title')).toHaveText(london.Title);
    await expect(card.locator('dd.address a')).toHaveCount(0);
  });

  // Only the latest request's reply counts, whichever office it was for: UK (reply held), then
  // Australia, then UK again (answered at once); then the first UK reply comes.
  for (const [what, stale] of [
    ['no agents', []],
    ['other agents', [{ ...manchester, Title: 'Stale Agent' }]],
  ] as const) {
    test(`a reply to an earlier request for the office chosen again changes nothing (${what})`, async ({
      page,
      open,
      consoleLines,
    }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const sent: string[] = [];
      await page.route(agentsOf('3050'), async (route) => {
        sent.push(route.request().url());
        // The first UK request waits; every later one is answered at once.
        const reply = sent.length === 1 ? stale : [london];
        if (sent.length === 1) await held;
        await route.fulfill({ json: reply, headers: { 'access-control-allow-origin': '*' } });
      });
      await answer(page, agentsOf('1064'), { json: [{ ...manchester, Title: 'Sydney Agent' }] });
      await open('/contact-us');
      await choose(page, 'uk ', 'UK');
      await expect.poll(() => sent.length).toBe(1);
      await choose(page, 'australia', 'Australia');
      await expect(cards(page).locator('.card-title')).toHaveText(['Sydney Agent']);
      await choose(page, 'uk ', 'UK');
      await expect(cards(page).locator('.card-title')).toHaveText([london.Title]);

      const late = page.waitForResponse((r) => r.url() === agentsOf('3050') && sent.length === 2);
      release();
      await late;
      // Ten frames: time enough for the reply to reach the screen, were it taken.
      await frames(page, 10);
      expect(await cards(page).locator('.card-title').allTextContents()).toEqual([london.Title]);
      expect(await page.locator('ion-alert').count()).toBe(0);
      await expect(field(page)).toContainText('UK');
      expect(sent).toHaveLength(2);
      await expect
        .poll(() => consoleLines.some((l) => l.includes('to a request since replaced, left alone')))
        .toBe(true);
      await expect(cards(page).locator('.card-title')).toHaveText([london.Title]);
    });
  }

  test('an Address of deep or many tags shows as its text within a second, the page answering throughout', async ({
    page,
    open,
  }) => {
    // Far inside the reply's size limit: 400 kB and 100 kB of nesting, a flood of tags side by side.
    const addresses = [
      '<b>'.repeat(100_000) + 'x',
      '<span>'.repeat(16_000) + 'Dock 4' + '</span>'.repeat(16_000),
      'Gate 7<br>' + '<i>a</i>'.repeat(20_000),
      '<p>Unit 3</p>' + '<!---->'.repeat(50_000) + '<p>Heathrow</p>',
    ];
    // As the card holds them: text alone, its lines joined by line breaks of the text.
    const shown = ['x', 'Dock 4', 'Gate 7\n' + 'a'.repeat(20_000), 'Unit 3\nHeathrow'];
    const held = await heldReply(page, agentsOf('3050'), {
      json: addresses.map((Address, i) => ({ ...london, Title: `Agent ${i}`, Address })),
    });
    await open('/contact-us');
    // Every task the page runs from here on, as the browser times it.
    await page.evaluate(() => {
      const w = window as unknown as { longestTask: number };
      w.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longestTask = Math.max(w.longestTask, e.duration);
      }).observe({ type: 'longtask' });
    });
    await choose(page, 'uk ', 'UK');
    await expect.poll(() => held.seen.length).toBe(1);
    const arrived = page.waitForResponse(agentsOf('3050'));
    held.release();
    await arrived;
    // From the reply's last byte to the last card drawn, timed in the page.
    const took = await page.evaluate(async (count) => {
      const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/ccont?'));
      while (document.querySelectorAll('.card dd.address').length < count) {
        await new Promise(requestAnimationFrame);
      }
      return performance.now() - (reply as PerformanceResourceTiming).responseEnd;
    }, addresses.length);
    const longest = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    test.info().annotations.push({
      type: 'measured',
      description: `cards ${Math.round(took)} ms after the reply; longest task ${Math.round(longest)} ms`,
    });
    expect(took, 'ms from the reply to the cards').toBeLessThan(1000);
    expect(longest, 'ms of the longest task').toBeLessThan(500);

    const address = cards(page).locator('dd.address');
    for (const [i, text] of shown.entries()) {
      expect(await address.nth(i).evaluate((dd) => [dd.innerHTML, dd.childElementCount])).toEqual([text, 0]);
    }
    // Drawn on lines of their own.
    for (const i of [2, 3]) {
      await address.nth(i).scrollIntoViewIfNeeded();
      await expect
        .poll(async () => (await address.nth(i).innerText()).split('\n'))
        .toEqual(shown[i].split('\n'));
    }
  });

  test('a reply that comes after leaving the screen changes nothing', async ({ page, open }) => {
    const held = await heldReply(page, agentsOf('3050'), { json: [] });
    await answer(page, agentsOf('1064'), { json: [] });
    await open('/contact-us');
    await choose(page, 'uk ', 'UK');
    await expect.poll(() => held.seen.length).toBe(1);
    await topPage(page).getByRole('button', { name: 'Home' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Tracking' })).toBeVisible();
    const reply = page.waitForResponse(agentsOf('3050'));
    held.release();
    await reply;

    // A fresh contact screen and a reply after the late one: only that one's alert shows.
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Contact Us', { exact: true }).click();
    await expect(field(page)).not.toContainText('UK');
    await choose(page, 'australia', 'Australia');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
