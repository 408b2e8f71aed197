// The production web build's service worker: Angular's (ngsw-worker.js, imported at the end),
// with a guard in front of its update check.
//
// Angular's worker, when it fails to install a new version (a file of it missing, or answered
// with another file, as a single-page host answers a missing file with index.html; a manifest
// that is not JSON; the host answering its manifest with an error), stops giving the version it
// holds to new pages for as long as it runs: every start goes to the network, which has the
// broken deploy (a blank page), or nothing at all when offline. So the guard checks a new
// version first: every file that the worker's install would fetch, against the manifest's hash,
// with the same cache-busting second try as the worker. Until the version is whole, it answers
// the worker's manifest request as "host unavailable" (503); the worker takes that as offline,
// keeps its version and starts it, and tries again at its next check. The files fetched for the
// check are handed to the install, so a new version is downloaded once.
'use strict';

(() => {
  const network = self.fetch.bind(self);
  const manifestPath = new URL('ngsw.json', self.registration.scope).pathname;
  /** Checked files, by address, until the worker's install asks for them. */
  const checked = new Map();
  /** The hash each address was last seen to match; each file is read once per worker run. */
  const seen = new Map();

  async function sha1(response) {
    const digest = await self.crypto.subtle.digest('SHA-1', await response.clone().arrayBuffer());
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** The file at `address` if the host gives the content `hash` names, as the worker asks for it. */
  async function fetchMatching(address, hash) {
    for (const url of [
      address,
      `${address}${address.includes('?') ? '&' : '?'}ngsw-cache-bust=${Math.random()}`,
    ]) {
      const response = await network(new Request(url));
      if (response.ok && (await sha1(response)) === hash) return response;
    }
    return null;
  }

  /** Why the version `manifest` describes cannot be installed whole, or null when it can. */
  async function whatIsMissing(manifest) {
    if (
      !manifest?.hashTable ||
      typeof manifest.hashTable !== 'object' ||
      !Array.isArray(manifest.assetGroups)
    ) {
      return 'ngsw.json is not a manifest';
    }
    checked.clear();
    const problems = await Promise.all(
      manifest.assetGroups.flatMap((group) =>
        (group.urls ?? []).map(async (path) => {
          const hash = manifest.hashTable[path];
          const address = new URL(path, self.registration.scope).href;
          if (!hash || seen.get(address) === hash) return null;
          const stored = await self.caches.match(address, { ignoreVary: true });
          if (stored && (await sha1(stored)) === hash) {
            seen.set(address, hash);
            return null;
          }
          // What the install fetches: every file of a prefetch group, and the changed files a
          // lazy group had stored, if it updates them ahead.
          const fetchedByInstall =
            group.installMode === 'prefetch' || (group.updateMode === 'prefetch' && stored !== undefined);
          if (!fetchedByInstall) return null;
          const response = await fetchMatching(address, hash);
          if (!response) return `${path} is missing or differs from ngsw.json`;
          checked.set(address, response);
          seen.set(address, hash);
          return null;
        }),
      ),
    );
    return problems.find((p) => p !== null) ?? null;
  }

  function unavailable(reason) {
    console.warn(`New version left aside, the app keeps the one it has: ${reason}`);
    return new Response('', { status: 503, statusText: 'Service Unavailable' });
  }

  self.fetch = async (input, init) => {
    const address = new URL(input instanceof Request ? input.url : String(input), self.location.href);
    const handOver = checked.get(address.href);
    if (handOver && (init?.method ?? (input instanceof Request ? input.method : 'GET')) === 'GET') {
      checked.delete(address.href);
      return handOver;
    }
    const isUpdateCheck =
      address.origin === self.location.origin &&
      address.pathname === manifestPath &&
      address.searchParams.has('ngsw-cache-bust');
    // Everything else goes out as Angular's worker asked for it (a navigation stays one).
    if (!isUpdateCheck) return network(input, init);

    const response = await network(input, init);
    // A 404 is how a host retires the worker on purpose: Angular's worker then removes itself.
    if (response.status === 404) return response;
    if (!response.ok) return unavailable(`ngsw.json answered ${response.status}`);
    const text = await response.text();
    let manifest;
    try {
      manifest = JSON.parse(text);
    } catch {
      return unavailable('ngsw.json is not JSON');
    }
    const missing = await whatIsMissing(manifest);
    if (missing) return unavailable(missing);
    return new Response(text, { status: response.status, headers: response.headers });
  };

  self.importScripts('ngsw-worker.js');
})();
