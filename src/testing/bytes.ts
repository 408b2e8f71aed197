/**
 * A reply body as the service's transport takes it (bytes, so that it can count them), for
 * `TestRequest.flush`; made in the test page's own ArrayBuffer, which the test backend checks for.
 */
export function bytes(text: string): ArrayBuffer {
  const encoded = new TextEncoder().encode(text);
  const buffer = new ArrayBuffer(encoded.length);
  new Uint8Array(buffer).set(encoded);
  return buffer;
}
