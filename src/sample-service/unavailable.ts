/** Where the development build runs, as far as the sample service's worker cares. */
export interface Place {
  origin: string;
  port: string;
  /** The page's isSecureContext: https, localhost or 127.0.0.1. */
  secure: boolean;
  /** Whether the browser offers service workers to the page at all. */
  hasWorkers: boolean;
}

export interface Message {
  heading: string;
  paragraphs: string[];
}

/** Why the sample service cannot run here, and what to do about it. */
export function unavailableMessage(place: Place, error?: unknown): Message {
  const port = place.port ? `:${place.port}` : '';
  const why = !place.secure
    ? `The browser offers service workers only on https addresses, http://localhost and http://127.0.0.1, not on ${place.origin}.`
    : !place.hasWorkers
      ? 'The browser offers no service workers here: they are turned off in its settings.'
      : 'The browser did not let it start one here: service workers are blocked for this address (by a browser setting, site data blocked for the site, or a private window).';
  const paragraphs = [
    `This development build answers the cargo service from a service worker of its own. ${why}`,
    `Open the app at http://localhost${port}/ or http://127.0.0.1${port}/, and allow service workers (site data) for that address.`,
  ];
  if (error !== undefined) {
    const said = (error as { message?: unknown } | null)?.message;
    paragraphs.push(`The browser said: ${typeof said === 'string' ? said : String(error)}`);
  }
  return { heading: 'The sample cargo service cannot run here', paragraphs };
}

/** Puts the message in the page, in place of the app, as plain text in the app's page colours. */
export function showMessage(doc: Document, message: Message): HTMLElement {
  const main = doc.createElement('main');
  main.className = 'sample-service-unavailable';
  Object.assign(main.style, {
    boxSizing: 'border-box',
    height: '100%',
    overflow: 'auto',
    padding: '24px',
    fontFamily: 'var(--ion-font-family, system-ui, sans-serif)',
    color: 'var(--ion-text-color, #000)',
    background: 'var(--ion-background-color, #fff)',
    lineHeight: '1.5',
  });
  const heading = doc.createElement('h1');
  heading.textContent = message.heading;
  heading.style.fontSize = '1.375rem';
  main.append(heading);
  for (const text of message.paragraphs) {
    const p = doc.createElement('p');
    p.textContent = text;
    p.style.overflowWrap = 'anywhere';
    main.append(p);
  }
  doc.body.append(main);
  return main;
}
