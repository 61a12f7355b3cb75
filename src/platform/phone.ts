/**
 * Starts a phone call to `number` the way a browser can: by following a `tel:` link, which a phone
 * hands to its dialler. An empty number does nothing and resolves false.
 */
export function makePhoneCall(number: string): boolean {
  const digits = number.trim();
  if (!digits) return false;
  window.location.href = `tel:${encodeURIComponent(digits)}`;
  return true;
}
