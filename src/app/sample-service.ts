// The production build ships no sample service: the development build swaps this file for
// src/sample-service/start.ts.
export function startSampleService(): Promise<void> {
  return Promise.resolve();
}
