/*
 * Checks the offer screens' pure helpers for dates, e-mail texts, the genitive and repeated
 * titles, without rendering anything. Most cases are tables of input and expected result, chosen
 * on both sides of each limit. The expiry tests pass their own clock, so results do not depend on
 * the day they run.
 */
import { titleRepeatsCustomer } from "./offerColumns";
import { genitive } from "./genitive";
import { isOfferExpiringSoon, isoToGerman } from "./offerDates";
import { followUpHint, followUpSubject, offerEmailBody, offerEmailSubject } from "./offerEmail";

describe("isOfferExpiringSoon", () => {
  // Validity is measured from this moment to local midnight of the end date. For 2026-07-12 that
  // is 6 days 14 hours, which counts; for 2026-07-13 it is 7 days 14 hours, too far. For
  // 2026-07-05 it is minus 10 hours, so the last day itself is out.
  const now = new Date(2026, 6, 5, 10, 0); // 5 July 2026, 10:00 local
  it.each([
    ["gesendet", "2026-07-08", true],
    ["gesendet", "2026-07-05", false],
    ["gesendet", "2026-07-06", true],
    ["gesendet", "2026-07-12", true],
    ["gesendet", "2026-07-13", false],
    ["gesendet", "2026-07-04", false],
    ["gesendet", null, false],
    ["gesendet", "kein Datum", false],
    ["angenommen", "2026-07-08", false],
    ["entwurf", "2026-07-08", false],
  ])("%s until %s: %s", (status, gueltig_bis, soon) => {
    expect(isOfferExpiringSoon({ status, gueltig_bis }, now)).toBe(soon);
  });

  it("counts whole days from local midnight: seven days ahead at 00:00 no longer counts", () => {
    // Exactly 7.0 days fails the "less than seven" limit; one minute later the distance is just
    // under 7 and passes.
    expect(isOfferExpiringSoon({ status: "gesendet", gueltig_bis: "2026-07-12" }, new Date(2026, 6, 5, 0, 0))).toBe(false);
    expect(isOfferExpiringSoon({ status: "gesendet", gueltig_bis: "2026-07-12" }, new Date(2026, 6, 5, 0, 1))).toBe(true);
  });

  it.each([
    ["2026-07-05", "05.07.2026"],
    [null, "—"],
    ["", "—"],
  ])("date %s reads %s", (iso, text) => {
    expect(isoToGerman(iso)).toBe(text);
  });
});

describe("offer e-mail defaults", () => {
  it.each([
    ["Studio Nord", "Ihr Angebot A-7 — Studio Nord"],
    ["  ", "Ihr Angebot A-7"],
    [undefined, "Ihr Angebot A-7"],
  ])("subject with company %j", (company, subject) => {
    // A blank and a missing company name both come down to an empty text, which drops the dash
    // along with the name.
    expect(offerEmailSubject("A-7", company)).toBe(subject);
  });

  it("writes the saved gross total and ends with the greeting when there is no company name", () => {
    // The amount and the euro sign are joined by a non-breaking space, so an ordinary space in the
    // expected text would fail.
    expect(offerEmailBody("A-7", 1234.5, "Studio Nord")).toBe(
      "Sehr geehrte Damen und Herren,\n\nanbei erhalten Sie unser Angebot A-7 über 1.234,50\u00a0€ als PDF.\n\nMit freundlichen Grüßen\nStudio Nord",
    );
    // Zero is a real amount and is written as 0,00. The closing $ proves that the empty company
    // line leaves no line break behind.
    expect(offerEmailBody("A-7", 0, "")).toMatch(/über 0,00\u00a0€ als PDF\.\n\nMit freundlichen Grüßen$/);
  });

  it("names the follow-up", () => {
    expect(followUpSubject("A-7")).toBe("Nachfrage zu unserem Angebot A-7");
    expect(followUpHint("Kiko")).toBe(
      "Unverändert senden zählt auf Kikos „Probezeit“ ein — nach ein paar Mal bietet er an, den Nachfass selbst zu übernehmen.",
    );
  });
});

describe("genitive", () => {
  it.each([
    ["Pelko", "Pelkos"],
    ["Kiko", "Kikos"],
    ["Max", "Max’"],
    ["Hans", "Hans’"],
    ["Fritz", "Fritz’"],
    ["Strauß", "Strauß’"],
    ["Alice", "Alice’"],
    [" Lena ", "Lenas"],
  ])("%s → %s", (name, form) => {
    // The ending is judged after trimming, so " Lena " gives "Lenas"; "Alice" takes the apostrophe
    // through the ce rule, not through its last letter.
    expect(genitive(name)).toBe(form);
  });
});

describe("titleRepeatsCustomer", () => {
  it.each([
    ["Hotel", "hotel Seeblick", true],
    ["  ", "Hotel Seeblick", true],
    ["Küche", "Hotel Seeblick", false],
    ["Hotel Seeblick Lobby", "Hotel Seeblick", false],
  ])("title %j for customer %j: %s", (title, client_name, repeats) => {
    expect(titleRepeatsCustomer({ title, client_name })).toBe(repeats);
  });
});
