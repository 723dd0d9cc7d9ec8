/*
 * Pins the exact HTML per input: null and "" still give one empty paragraph, blank-line runs
 * collapse into one break, and an already escaped "&lt;" is escaped again to "&amp;lt;".
 */
import { textToHtml } from "./textToHtml";

describe("textToHtml", () => {
  it.each([
    [null, "<p></p>"],
    ["", "<p></p>"],
    ["Hallo", "<p>Hallo</p>"],
    ["A & B\nzweite Zeile\n\nNeuer Absatz", "<p>A &amp; B<br/>zweite Zeile</p><p>Neuer Absatz</p>"],
    ["  eins  \n\n\n\n  zwei ", "<p>eins</p><p>zwei</p>"],
    ["a<b>c</b>", "<p>a&lt;b&gt;c&lt;/b&gt;</p>"],
    ["&lt;", "<p>&amp;lt;</p>"],
    ["Zeile 1\r\nZeile 2\r\n\r\nAbsatz", "<p>Zeile 1<br/>Zeile 2</p><p>Absatz</p>"],
    ['<img src=x onerror="alert(1)">', '<p>&lt;img src=x onerror="alert(1)"&gt;</p>'],
  ])("%j → %s", (text, html) => {
    expect(textToHtml(text)).toBe(html);
  });
});
