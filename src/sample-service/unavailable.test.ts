/*
 * Checks both halves of the notice that stands in for the app when the sample service cannot
 * start. Table rows feed a place and an error to the pure text builder, one row for each reason it
 * can give. The last test passes a hand-written message to the DOM builder, so neither half
 * depends on the other.
 */
import { showMessage, unavailableMessage, type Place } from './unavailable';

/**
 * Workers are missing here too, but the insecure address is tested first, so it is the reason
 * given.
 */
const lan: Place = { origin: 'http://192.168.1.20:4200', port: '4200', secure: false, hasWorkers: false };
const local: Place = { origin: 'http://127.0.0.1:4200', port: '4200', secure: true, hasWorkers: true };

describe('the message of a development build without its sample service', () => {
  it.each<[string, Place, unknown, string]>([
    [
      'a plain-HTTP address other than localhost',
      lan,
      undefined,
      'service workers only on https addresses, http://localhost and http://127.0.0.1, not on http://192.168.1.20:4200.',
    ],
    [
      'workers turned off in the browser',
      { ...local, hasWorkers: false },
      undefined,
      'The browser offers no service workers here: they are turned off in its settings.',
    ],
    [
      'a registration the browser refused',
      local,
      new DOMException('The user denied permission to use Service Worker.', 'SecurityError'),
      'service workers are blocked for this address',
    ],
  ])('says why for %s, and where to open the app instead', (_, place, error, why) => {
    const { heading, paragraphs } = unavailableMessage(place, error);
    expect(heading).toBe('The sample cargo service cannot run here');
    expect(paragraphs[0]).toContain(why);
    expect(paragraphs[1]).toBe(
      'Open the app at http://localhost:4200/ or http://127.0.0.1:4200/, and allow service workers (site data) for that address.',
    );
    // Without an error there must be exactly two paragraphs. With one, its message is quoted
    // alone, without the "SecurityError: " that String(error) would put before it.
    expect(paragraphs.slice(2)).toEqual(
      error ? ['The browser said: The user denied permission to use Service Worker.'] : [],
    );
  });

  it('names the addresses without a port where the page has none', () => {
    const { paragraphs } = unavailableMessage({ ...lan, origin: 'http://dev.test', port: '' });
    expect(paragraphs[1]).toContain('http://localhost/ or http://127.0.0.1/,');
  });

  it('puts the message in the page as text, never as markup', () => {
    document.body.replaceChildren();
    const shown = showMessage(document, { heading: 'Cannot run', paragraphs: ['<b>one</b>', 'two'] });
    expect(shown.parentElement).toBe(document.body);
    expect(shown.querySelector('h1')!.textContent).toBe('Cannot run');
    // Parsed as markup, the first paragraph would read "one" and hold a b element.
    expect([...shown.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['<b>one</b>', 'two']);
    expect(shown.querySelector('b')).toBeNull();
  });
});
