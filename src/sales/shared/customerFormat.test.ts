/*
 * Example tests for three helpers behind the customer screens: phone texts become dialable
 * numbers, ISO dates become German ones, and loosely typed server answers become client records.
 */
import { describe, expect, it } from "vitest";
import { customerDate } from "./customerDate";
import { readClient, readClientPage } from "./readClient";
import { telHref } from "./telHref";

describe("telHref", () => {
  // Separators, a bracketed "(0)" after a country prefix and trailing words go, while the leading
  // 0 of a national number stays.
  it.each([
    ["+00 (0) 123 456-78", "+0012345678"],
    ["0123 / 45 67 89", "0123456789"],
    ["+49 (0)30 1234-0 Zentrale", "+493012340"],
    ["", ""],
  ])("%j dials %j", (phone, dialled) => {
    expect(telHref(phone)).toBe(dialled);
  });
});

describe("customerDate", () => {
  it.each([
    ["2024-03-05", "05.03.2024"],
    ["2024-03-05T09:30:00Z", "05.03.2024"],
    ["", "—"],
    [null, "—"],
    [undefined, "—"],
  ])("%j reads %j", (value, shown) => {
    expect(customerDate(value)).toBe(shown);
  });
});

describe("readClient", () => {
  // The text "12.5" still counts as an amount; an object there becomes null, and an unknown client
  // type falls back to "privat".
  it("reads wrong types as unset and keeps good fields", () => {
    const client = readClient({ uuid: "u1", name: 5, client_type: "firma", umsatz_gesamt: "12.5", offen_eur: {}, consent_sms: "yes" });
    expect(client).toMatchObject({ uuid: "u1", name: "", client_type: "privat", umsatz_gesamt: 12.5, offen_eur: null, consent_sms: false });
  });

  it("drops rows without a uuid", () => {
    expect(readClientPage({ count: 3, results: [{ uuid: "a" }, null, { name: "x" }] }).results.map((row) => row.uuid)).toEqual(["a"]);
  });
});
