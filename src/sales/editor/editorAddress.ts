/**
 * The address the editor form may post the session's token to: an `https:` address, and a
 * plain `http:` one only in a development build. Anything else (a script or data address, a
 * protocol-relative or relative one) is refused with null, so the token goes nowhere.
 */
export function editorFormAddress(raw: unknown, development: boolean): string | null {
  if (typeof raw !== "string") return null;
  const text = raw.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === "https:" || (development && url.protocol === "http:")) return url.href;
  return null;
}
