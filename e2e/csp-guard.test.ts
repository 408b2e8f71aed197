import { expect, expectCspViolations, test } from './fixtures';

// The shared fixture fails any test whose pages report a content security policy violation it
// has not taken out with expectCspViolations. A page of the test's own, under a strict policy of
// its own, shows that the fixture hears them.
const probe = '/csp-probe.html';

test('the fixture collects the violations a page reports, and a test takes out those it provoked', async ({
  page,
  cspViolations,
}) => {
  await page.route(`**${probe}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; img-src 'none'">` +
        '<script>window.ran = true</script><img src="/assets/img/VELKLOGO.jpg" alt="">',
    }),
  );
  await page.goto(probe);
  // The policy held: the script never ran.
  expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();
  await expect.poll(() => cspViolations.length).toBe(2);
  const reported = [...cspViolations].sort((a, b) => a.directive.localeCompare(b.directive));
  expect(reported).toEqual([
    {
      directive: 'img-src',
      blocked: expect.stringMatching(/\/assets\/img\/VELKLOGO\.jpg$/),
      disposition: 'enforce',
    },
    { directive: 'script-src-elem', blocked: 'inline', disposition: 'enforce' },
  ]);

  // Taking out one leaves the other, which would fail the test at its end.
  expect(await expectCspViolations(cspViolations, [{ directive: 'script-src-elem' }])).toEqual([reported[1]]);
  expect(cspViolations).toEqual([reported[0]]);
  // One that never comes fails the test at once.
  await expect(
    expectCspViolations(cspViolations, [{ directive: 'font-src' }], { timeout: 500 }),
  ).rejects.toThrow('expected violations never reported');
  await expectCspViolations(cspViolations, [{ directive: 'img-src', disposition: 'enforce' }]);
  expect(cspViolations).toEqual([]);
});
