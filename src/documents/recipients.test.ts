/*
 * Checks the three recipient helpers together: which address a document e-mail starts with, when a
 * chosen address is sent, and which one is shown.
 */
import { chosenRecipient, initialRecipient, shownRecipient } from "./recipients";

const adressen = [
  { email: "info@kunde.de", label: "Zentrale", primary: true },
  { email: "max@kunde.de", label: "Max Muster", primary: false },
];

describe("initialRecipient", () => {
  it.each([
    ["Max@Kunde.de ", adressen, "max@kunde.de"],
    ["info@kunde.de", adressen, "info@kunde.de"],
    ["andere@kunde.de", adressen, "andere@kunde.de"],
    ["max@kunde.de", [{ email: " MAX@kunde.DE ", label: "Max", primary: false }], " MAX@kunde.DE "],
    ["max@kunde.de", undefined, "max@kunde.de"],
    ["", [], ""],
  ])("to %j → %j", (to, list, initial) => {
    expect(initialRecipient(to, list)).toBe(initial);
  });

  it("sends another address only when one was chosen that differs from the initial one", () => {
    expect(chosenRecipient("max@kunde.de", "max@kunde.de")).toBeUndefined();
    expect(chosenRecipient("", "max@kunde.de")).toBeUndefined();
    expect(chosenRecipient("info@kunde.de", "max@kunde.de")).toBe("info@kunde.de");
    expect(shownRecipient("", "a@b.de")).toBe("a@b.de");
    expect(shownRecipient("c@d.de", "a@b.de")).toBe("c@d.de");
  });
});
