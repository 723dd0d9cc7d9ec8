/*
 * Checks what survives when letter HTML is cleaned and which link addresses may stay. Two tables
 * pair an input with its expected result, one for the sanitiser and one for the link test, and a
 * last case covers the renaming of event attributes that runs ahead of DOMPurify.
 */
import { isSafeLink, sanitizeHtml } from "./sanitizeHtml";

describe("sanitizeHtml", () => {
  // A refused address costs the link only its href, so the element and its text stay, while
  // script, style and iframe vanish completely.
  it.each([
    ["<p>Hallo <strong>Welt</strong></p>", "<p>Hallo <strong>Welt</strong></p>"],
    ["<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ['<img src="x" onerror="alert(1)">Text', "Text"],
    ['<p onclick="alert(1)">a</p>', "<p>a</p>"],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', "<a>x</a>"],
    ['<a href="data:text/html,hi">x</a>', "<a>x</a>"],
    ['<a href="/relativ">x</a>', "<a>x</a>"],
    ['<a href="https://example.org/a?b=1">x</a>', '<a href="https://example.org/a?b=1">x</a>'],
    ['<a href="mailto:a@b.de">x</a><a href="tel:+4930">y</a>', '<a href="mailto:a@b.de">x</a><a href="tel:+4930">y</a>'],
    ['<iframe src="https://x"></iframe><style>p{}</style><p style="color:red">a</p>', "<p>a</p>"],
    ["<h2>T</h2><h3>U</h3><ul><li>1</li></ul><ol><li>2</li></ol>", "<h2>T</h2><h3>U</h3><ul><li>1</li></ul><ol><li>2</li></ol>"],
    [null, ""],
  ])("%s", (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // Blanks are trimmed before the test, and an address without a scheme fails because the pattern
  // is anchored at one.
  it.each([
    ["https://a.de", true],
    ["http://a.de", true],
    ["mailto:a@b.de", true],
    ["tel:+49", true],
    ["javascript:alert(1)", false],
    ["  javascript:x", false],
    ["ftp://a.de", false],
    ["www.a.de", false],
  ])("link %s is safe: %s", (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});

describe("sanitizeHtml before parsing", () => {
  it("keeps text that only looks like an event attribute", () => {
    // "onion=" stands outside any tag, so the renaming never touches it.
    expect(sanitizeHtml("<p>Zwiebeln onion=gut, a &gt; b</p>")).toBe("<p>Zwiebeln onion=gut, a &gt; b</p>");
    // ONCLICK first becomes data-x-ONCLICK, then falls together with data-x because data
    // attributes are not allowed.
    expect(sanitizeHtml('<p data-x="1" ONCLICK = "x()">a</p>')).toBe("<p>a</p>");
  });
});
