/*
 * Checks which addresses editorFormAddress lets through and which it turns into null, with the
 * development flag as second input.
 */
import { describe, expect, it } from "vitest";
import { editorFormAddress } from "./editorAddress";

describe("editorFormAddress", () => {
  it.each([
    ["https://editor.example/cool.html?WOPISrc=x", false, "https://editor.example/cool.html?WOPISrc=x"],
    ["https://editor.example/cool.html", true, "https://editor.example/cool.html"],
    ["http://editor.example/cool.html", true, "http://editor.example/cool.html"],
  ])("%s (development %s) is accepted", (raw, development, address) => {
    expect(editorFormAddress(raw, development)).toBe(address);
  });

  it.each([
    ["http://editor.example/cool.html", false],
    ["javascript:alert(document.cookie)", true],
    ["data:text/html,<p>x</p>", true],
    ["//editor.example/cool.html", true],
    ["/cool.html", true],
    ["cool.html", true],
    ["", true],
    ["https://", true],
    [null, true],
  ])("%j (development %s) is refused", (raw, development) => {
    expect(editorFormAddress(raw, development)).toBeNull();
  });
});
