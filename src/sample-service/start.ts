import { setupWorker } from 'msw/browser';

import { handlers } from './handlers';

// Development build only: a service worker answers the cargo service's hosts in the browser,
// and lets every other request (the app's own files) through untouched.
export async function startSampleService(): Promise<void> {
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  console.log('Sample cargo service answers the cargo hosts of this development build');
}
