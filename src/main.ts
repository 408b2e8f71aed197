import { createApplication } from '@angular/platform-browser';

import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { startSampleService } from './app/sample-service';

// Angular builds the app into its element while that element is out of the page, and the
// element goes into the page in a task of its own. Ionic's elements set themselves up as soon as
// they are in the page, within the same task; so the start is two tasks rather than one long
// one, and nothing is drawn in between. The longest task until the home buttons show is 209 ms
// (144-359) at 4x CPU against 453 ms (321-469) in one task, for the same time to the buttons
// (648 against 625 ms; traces of 9 alternating starts of each, loaded machine). The first frame
// with the first screen in it still has the side menu complete.
const host = document.querySelector('app-root')!;
const parent = host.parentNode!;
const next = host.nextSibling;
host.remove();

startSampleService()
  .then(() => createApplication(appConfig))
  .then((app) => {
    app.bootstrap(MyApp, host);
    nextTask(() => parent.insertBefore(host, next));
  })
  .catch((err: unknown) => console.error(err));

/** Runs `fn` in a task of its own, as soon as the browser can (a timer may wait longer). */
function nextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => fn();
  channel.port2.postMessage(undefined);
}
