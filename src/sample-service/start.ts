import { setupWorker } from 'msw/browser';

import { handlers } from './handlers';
import { showMessage, unavailableMessage } from './unavailable';

// Development build only: a service worker answers the cargo service's hosts in the browser,
// and lets every other request (the app's own files) through untouched. Where the browser gives
// no service worker (a plain-HTTP address other than localhost, workers blocked), the page says
// so and what to do, instead of staying blank with the reason only in the console.
export async function startSampleService(): Promise<void> {
  const hasWorkers = 'serviceWorker' in navigator;
  try {
    if (!hasWorkers) throw new Error('navigator.serviceWorker is not available');
    await setupWorker(...handlers).start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: '/mockServiceWorker.js' },
    });
  } catch (err) {
    const place = { origin: location.origin, port: location.port, secure: isSecureContext, hasWorkers };
    showMessage(document, unavailableMessage(place, hasWorkers ? err : undefined));
    throw err;
  }
  console.log('Sample cargo service answers the cargo hosts of this development build');
}
