/*
 * Pins the rules and German wording of the sign-in's pure helpers, from address clean-up to the
 * footer. The helpers get plain values; nothing is rendered and no request is sent. Expected texts
 * are spelled out rather than taken from `signInTexts`, so a change of wording there has to be
 * repeated here.
 */
import { describe, expect, it } from "vitest";
import {
  isConnectionFailure,
  isEncryptedConnection,
  platformLabel,
  retryAfterWording,
  throttledText,
  unreachableText,
} from "./loginMessages";
import { normalizeBaseUrl } from "./normalizeBaseUrl";
import { validateLogin } from "./validateLogin";

describe("normalizeBaseUrl", () => {
  it.each([
    ["", ""],
    ["   ", ""],
    ["firma.quorvi.example", "https://firma.quorvi.example"],
    ["  Firma.Quorvi.Example/app/login///  ", "https://firma.quorvi.example"],
    ["HTTPS://CRM.Example.de:8443/x?y=1", "https://crm.example.de:8443"],
    ["http://localhost:8080/", "http://localhost:8080"],
    ["HTTP://192.168.1.20:8000", "http://192.168.1.20:8000"],
    ["https://", "https:"],
    ["https://exa mple.de//", "https://exa mple.de"],
  ])("%j → %j", (text, expected) => {
    expect(normalizeBaseUrl(text)).toBe(expected);
  });
});

describe("validateLogin", () => {
  // A valid name and password, so that the table below varies the address alone.
  const filled = { username: "jana", password: "x" };

  it.each([
    ["", false, undefined],
    ["", true, "Bitte die Adresse deines Quorvi-Zugangs eingeben."],
    ["http://localhost:8080", true, undefined],
    ["https://crm", false, "Das sieht nicht wie eine gültige Adresse aus."],
    ["https://exa mple.de", false, "Das sieht nicht wie eine gültige Adresse aus."],
    ["https://firma.quorvi.example", true, undefined],
  ])("address %j (native %s) → %j", (base, native, error) => {
    expect(validateLogin({ base, ...filled }, native).base).toBe(error);
  });

  it("names a missing user name and password; blanks are no password only when empty", () => {
    expect(validateLogin({ base: "", username: "  ", password: "" }, false)).toEqual({
      username: "Benutzername fehlt.",
      password: "Passwort fehlt.",
    });
    expect(validateLogin({ base: "", username: "a", password: " " }, false)).toEqual({});
  });
});

describe("retry wording", () => {
  // The rows sit on the edges: 89 still gives the fixed minute wording, while 90 is the first
  // value to be divided, and 90 / 60 = 1.5 rounds up to 2. "soon" parses to no number and counts
  // as 0, like a missing header.
  it.each([
    ["120", "in 2 Minuten"],
    ["90", "in 2 Minuten"],
    ["91", "in 2 Minuten"],
    ["121", "in 3 Minuten"],
    ["89", "in einer Minute"],
    ["1", "in einer Minute"],
    ["0", "gleich"],
    [null, "gleich"],
    ["soon", "gleich"],
  ])("Retry-After %j → %j", (header, when) => {
    expect(retryAfterWording(header)).toBe(when);
  });

  it("puts the waiting time into the banner", () => {
    expect(throttledText("120")).toBe(
      "Zu viele Anmeldeversuche von diesem Anschluss — bitte in 2 Minuten erneut versuchen. Dein Passwort ist damit nicht gemeint. Wenn ihr im Büro alle gleichzeitig startet, reicht es, kurz zu warten.",
    );
  });
});

describe("connection failures", () => {
  // Name and message are matched together: a `TypeError` already matches by its name, the
  // `DOMException` by "aborted" in its message. Plain errors with other texts do not match, so the
  // sign-in shows them as a toast instead of the "unreachable" banner.
  it.each([
    [new TypeError("Failed to fetch"), true],
    [new TypeError("Load failed"), true],
    [new TypeError("NetworkError when attempting to fetch resource."), true],
    [new DOMException("The operation was aborted.", "AbortError"), true],
    [new Error("Server-Fehler (500)."), false],
    [new Error("Zeitüberschreitung – bitte erneut versuchen."), false],
  ])("%s → %s", (error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });

  it("names the address without its scheme, with a soft hyphen", () => {
    expect(unreachableText("https://crm.firma.example", "app.example")).toBe(
      '„crm.firma.example" ist nicht erreichbar. Adresse und Internet\u00adverbindung prüfen.',
    );
    expect(unreachableText("", "127.0.0.1:8080")).toContain('„127.0.0.1:8080"');
  });
});

describe("footer", () => {
  it.each([
    ["ios", "tablet", "iPadOS"],
    ["ios", "phone", "iOS"],
    ["android", "phone", "Android"],
    ["web", "desktop", ""],
  ])("platform %s on %s → %j", (platform, deviceClass, label) => {
    expect(platformLabel(platform, deviceClass)).toBe(label);
  });

  // The page's protocol counts only for an empty address; a plain http address stays unencrypted
  // even on an https page.
  it.each([
    ["https://crm.example", "http:", true],
    ["http://crm.example", "https:", false],
    ["", "https:", true],
    ["", "http:", false],
  ])("address %j on a %s page is encrypted: %s", (base, protocol, expected) => {
    expect(isEncryptedConnection(base, protocol)).toBe(expected);
  });
});
