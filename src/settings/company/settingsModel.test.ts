/*
 * Checks the pure functions of the settings model with tables of inputs and results: how values
 * are compared, when a section counts as dirty, which values the client refuses and what a save
 * sends. The cases centre on the gap between loaded and typed values, where a number arrives as 14
 * but is edited as "14".
 */
import { describe, expect, it } from "vitest";
import { comparableValue, isSectionDirty, sectionBody, validateSettings } from "./settingsModel";

describe("comparableValue", () => {
  // Null and undefined become "", and numbers become text, so loading and typing the same value
  // match. False stays a boolean and so differs from a missing value.
  it.each([
    [true, true],
    [false, false],
    [null, ""],
    [undefined, ""],
    [19, "19"],
    ["19", "19"],
    [{ links: ["a"], rechts: [] }, '{"links":["a"],"rechts":[]}'],
    [[["a"]], '[["a"]]'],
  ])("%j compares as %j", (value, expected) => {
    expect(comparableValue(value)).toEqual(expected);
  });
});

describe("isSectionDirty", () => {
  // Each row holds the case name, the edited values, the baseline and the expected result. The
  // first is dirty because false is compared with "", whereas a deleted text equals a missing one.
  it.each([
    ["a missing checkbox switched on and off again", { kleinunternehmer: false }, {}, true],
    ["text typed and deleted over a missing value", { ust_idnr: "" }, {}, false],
    ["text typed and deleted over null", { ust_idnr: "" }, { ust_idnr: null }, false],
    ["a number loaded and the same text typed", { zahlungsziel_tage: "14" }, { zahlungsziel_tage: 14 }, false],
    ["a changed text", { ust_idnr: "DE1" }, { ust_idnr: "DE2" }, true],
  ])("%s: %s", (_case, form, baseline, dirty) => {
    // The edits are spread over the baseline, so keys that weren't touched are equal on both
    // sides.
    expect(isSectionDirty("steuer", { ...baseline, ...form }, baseline)).toBe(dirty);
  });

  it("is clean before a baseline exists", () => {
    // Without a loaded record there is nothing to compare with, so even a filled field doesn't
    // count as a change.
    expect(isSectionDirty("steuer", { ust_idnr: "x" }, undefined)).toBe(false);
  });
});

describe("validateSettings", () => {
  // Values are trimmed first, and a blank one passes, since no field is required here. The valid
  // IBAN has 22 characters once its spaces are removed; "DE8937040044" has 12, below the minimum
  // of 15. "7.5" lies between 1 and 90 but isn't made of digits alone.
  it.each([
    ["email", "info@firma.de", undefined],
    ["email", "  ", undefined],
    ["email", "info@firma", "Keine gültige E-Mail-Adresse."],
    ["email", "in fo@firma.de", "Keine gültige E-Mail-Adresse."],
    ["iban", "DE89 3704 0044 0532 0130 00", undefined],
    ["iban", "DE89-3704", "IBAN prüfen: 15–34 Zeichen, nur Buchstaben und Ziffern."],
    ["iban", "DE8937040044", "IBAN prüfen: 15–34 Zeichen, nur Buchstaben und Ziffern."],
    ["smtp_port", " 587 ", undefined],
    ["smtp_port", "58a", "Port muss eine Zahl sein."],
    ["imap_port", "99a", "Port muss eine Zahl sein."],
    ["nachfass_tage", "1", undefined],
    ["nachfass_tage", "90", undefined],
    ["nachfass_tage", "0", "Bitte 1–90 Tage angeben."],
    ["nachfass_tage", "91", "Bitte 1–90 Tage angeben."],
    ["nachfass_tage", "7.5", "Bitte 1–90 Tage angeben."],
  ])("%s %j → %s", (key, value, message) => {
    // The other rules see a missing key as blank and add no message.
    expect(validateSettings({ [key]: value })[key]).toBe(message);
  });
});

describe("sectionBody", () => {
  // Only text with a decimal comma is converted: "1.234,56" loses its dot, the comma becomes a
  // point, and 1234.56 is sent. "19" and "1.5" have no comma and stay text.
  it.each([
    ["19,5", 19.5],
    ["19", "19"],
    ["1.234,56", 1234.56],
    ["-0,5", -0.5],
    ["1.5", "1.5"],
    ["", ""],
  ])("sends %j as %j", (typed, sent) => {
    expect(sectionBody("steuer", { default_mwst: typed }).default_mwst).toEqual(sent);
  });

  it("leaves an untouched secret out and sends one typed and cleared as an empty text", () => {
    const body = sectionBody("smtp", { smtp_host: "mail.firma.de", smtp_password: "", smtp_enabled: true });
    expect(body).toEqual({ smtp_host: "mail.firma.de", smtp_password: "", smtp_enabled: true });
    // Undefined is what keeps a key out of the body; an empty text counts as a value and is sent.
    expect("smtp_password" in sectionBody("smtp", { smtp_host: "x" })).toBe(false);
  });

  it("sends the letterhead as its object and list, and only the section's keys", () => {
    // `iban` belongs to the bank section, so it must not appear in this body. The object and the
    // list aren't strings and pass through unconverted.
    const form = { kopf_zeilen: { links: ["{logo}"], rechts: [] }, fuss_spalten: [], iban: "x" };
    expect(sectionBody("vorlage", form)).toEqual({ kopf_zeilen: { links: ["{logo}"], rechts: [] }, fuss_spalten: [] });
  });
});
