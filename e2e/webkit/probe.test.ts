/**
 * The WebKit fixture fails any test whose page reported a policy violation or an uncaught error
 * (page/probe.ts), as the Chromium fixture does. Here the app's own page, under its own policy,
 * is made to break it, and the probe is seen to hear each kind; the test takes them out, so its
 * end check passes over them.
 */
import { expect, poll, test } from './fixtures';

test('the probe hears the policy blocking a script and a picture, an uncaught error and a rejection', async ({
  app,
  standIn,
}) => {
  await app.open();
  await app.run(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.head.append(script);
    const picture = document.createElement('img');
    picture.src = 'https://elsewhere.example/logo.png';
    document.body.append(picture);
    setTimeout(() => {
      throw new Error('thrown from a timer');
    });
    void Promise.reject(new Error('left unhandled'));
  });
  // The policy held: the script never ran, and the picture was never asked for.
  expect(await app.run(() => (window as { __ran?: boolean }).__ran ?? false)).toBe(false);
  const heard: unknown[] = [];
  await poll(async () => {
    heard.push(...(await app.reports()));
    return heard.length;
  }).toBe(4);
  // The violation reports come as tasks of their own, so they may land before or after the
  // errors: the four are compared as a set.
  expect(heard).toHaveLength(4);
  expect(heard).toEqual(
    expect.arrayContaining([
      { kind: 'csp', directive: 'script-src-elem', blocked: 'inline', disposition: 'enforce' },
      {
        kind: 'csp',
        directive: 'img-src',
        blocked: 'https://elsewhere.example/logo.png',
        disposition: 'enforce',
      },
      { kind: 'error', message: expect.stringContaining('thrown from a timer') },
      { kind: 'error', message: 'Uncaught (in promise): left unhandled' },
    ]),
  );
  expect(standIn.strays).toEqual([]);
});

test('a request to a host that is not stood in for is refused and kept', async ({ app, standIn }) => {
  // From the window's blank page: an app left in the middle of its start would leave its
  // imports under way aborted, and Ionic's own (its tap and keyboard helpers) uncaught.
  await app.session.url('http://elsewhere.example/page');
  await poll(() => standIn.strays).toContain('http://elsewhere.example/page');
  expect(await app.session.getPageSource()).not.toContain('elsewhere');
  // Back in the app, after the browser's own requests for the refused page (its icon).
  await app.open();
  expect(standIn.strays.every((url) => url.startsWith('http://elsewhere.example/'))).toBe(true);
  // Taken out, so that the fixture's end check passes over them.
  standIn.strays.length = 0;
});
