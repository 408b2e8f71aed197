/**
 * What a WebKit test must hear of from the page, where Playwright's page events do not exist:
 * each content security policy violation and each error that reached the page uncaught. Served
 * by the stand-in as `/__webkit/probe.js` and named first after the app's policy, so that the
 * policy governs the app's own files from their start. Kept in the tab's session storage, so that
 * a reload or a start at another path loses none; the test reads and clears them.
 */
const KEY = '__webkitReports';

export type Report =
  | { kind: 'csp'; directive: string; blocked: string; disposition: string }
  | { kind: 'error'; message: string };

function record(report: Report): void {
  const reports = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as Report[];
  reports.push(report);
  sessionStorage.setItem(KEY, JSON.stringify(reports));
}

document.addEventListener(
  'securitypolicyviolation',
  (e) =>
    record({
      kind: 'csp',
      directive: e.effectiveDirective,
      blocked: e.blockedURI,
      disposition: e.disposition,
    }),
  true,
);
window.addEventListener('error', (e) =>
  record({ kind: 'error', message: `${e.message} (${e.filename}:${e.lineno}:${e.colno})` }),
);
window.addEventListener('unhandledrejection', (e) => {
  const reason = e.reason as { message?: unknown } | undefined;
  record({ kind: 'error', message: `Uncaught (in promise): ${String(reason?.message ?? reason)}` });
});

// Where WebDriver's pointer rests between taps (stand-in.ts: SESSION_CSS).
document.addEventListener('DOMContentLoaded', () => {
  const rest = document.createElement('div');
  rest.id = '__pointer-rest';
  document.body.append(rest);
});
