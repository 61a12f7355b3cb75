/**
 * SHA-256 of a text, as hex, by the platform's own digest (Web Crypto: browsers and Node alike). A
 * browser offers it only to a secure page (https, or the loopback address the dev server uses).
 */
export async function sha256(text: string): Promise<string> {
  if (!globalThis.crypto?.subtle) {
    throw new Error('The built-in mall needs Web Crypto: open the app over https or on localhost');
  }
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (x) => x.toString(16).padStart(2, '0')).join('');
}

/** A random id of `bytes` random bytes, as hex. */
export function randomId(bytes = 16): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** The stored form of a password: the hash of the password with its salt. */
export function hashPassword(password: string, salt: string): Promise<string> {
  return sha256(`${salt}:${password}`);
}
