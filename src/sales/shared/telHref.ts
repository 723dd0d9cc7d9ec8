/**
 * The number a dial link calls, from free phone text: "(0)" removed, then everything but
 * digits and "+". The link itself is `tel:` followed by it.
 */
export function telHref(phone: string): string {
  return phone.replace(/\(0\)/g, "").replace(/[^\d+]/g, "");
}
