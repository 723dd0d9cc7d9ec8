/*
 * Checks the customer form's rules without rendering the form. The first group sends values
 * through the schema, on to the request body, and from a server record back into form values. The
 * second group runs through the channel and consent combinations that lead to a notice or to null.
 */
import { describe, expect, it } from "vitest";
import { readClient } from "../shared/readClient";
import type { PreferredChannel } from "../shared/clientTypes";
import { channelWarning } from "./channelWarning";
import { clientFormBody, clientFormDefaults, clientFormSchema, clientFormValues } from "./clientFormSchema";

/**
 * The default name is empty and would fail by itself, so "Anna" makes the base valid and leaves
 * the changes as the sole cause of an issue. Gives null for valid values, otherwise texts such as
 * "email: Ungültige E-Mail-Adresse.".
 */
const check = (changes: Partial<typeof clientFormDefaults>) => {
  const result = clientFormSchema.safeParse({ ...clientFormDefaults, name: "Anna", ...changes });
  return result.success ? null : result.error.issues.map((issue) => `${issue.path.join(".")}: ${issue.message}`);
};

describe("clientFormSchema", () => {
  // Two rows depend on trimming before the check: blanks around an e-mail pass, while a name of
  // three blanks becomes "" and fails the minimum length of 1.
  it.each([
    ["an empty e-mail", { email: "" }, null],
    ["an e-mail without at sign", { email: "x" }, ["email: Ungültige E-Mail-Adresse."]],
    ["an e-mail with blanks around it", { email: "  anna@example.test " }, null],
    ["a DATEV account with a letter", { debitorenkonto: "12a" }, ["debitorenkonto: Nur Ziffern"]],
    ["a three-digit DATEV account", { debitorenkonto: "123" }, null],
    ["a name of blanks", { name: "   " }, ["name: Name ist erforderlich."]],
  ])("%s", (_, changes, issues) => {
    expect(check(changes)).toEqual(issues);
  });

  it("trims every text and sends exactly the fourteen fields", () => {
    const parsed = clientFormSchema.parse({ ...clientFormDefaults, name: "  Anna Beispiel  ", notes: " n ", company: "\tFirma " });
    const body = clientFormBody(parsed);
    expect(body).toMatchObject({ name: "Anna Beispiel", notes: "n", company: "Firma" });
    // Comparing the sorted keys catches a missing field as well as an extra one, whatever their
    // order.
    expect(Object.keys(body).sort()).toEqual(Object.keys(clientFormDefaults).sort());
  });

  it("fills from a record without its server-only fields", () => {
    // The record names no language. clientFormValues overwrites every default with the record's
    // value, so the "de-DE" expected below has to come out of readClient.
    const values = clientFormValues(
      readClient({ uuid: "u", kundennummer: "K-1", name: "Bau AG", client_type: "gewerbe", debitorenkonto: "12345" }),
    );
    expect(values).toMatchObject({ name: "Bau AG", client_type: "gewerbe", debitorenkonto: "12345", language: "de-DE" });
    expect(values).not.toHaveProperty("uuid");
    expect(values).not.toHaveProperty("kundennummer");
  });
});

describe("channelWarning", () => {
  it.each<[PreferredChannel, boolean, boolean, string | null]>([
    ["none", true, true, "Kanal „Keiner“: der Kunde erhält keine automatischen Benachrichtigungen."],
    ["email", false, true, "Bevorzugt E-Mail, aber keine E-Mail-Einwilligung → es wird nichts gesendet."],
    ["email", true, false, null],
    ["sms", true, false, "Bevorzugt SMS, aber keine SMS-Einwilligung → es wird nichts gesendet."],
    ["sms", false, true, null],
    ["both", false, true, null],
    ["both", true, false, null],
    ["both", false, false, "Bevorzugt beide, aber keine Einwilligung → es wird nichts gesendet."],
  ])("%s with e-mail %s and SMS %s", (channel, email, sms, warning) => {
    expect(channelWarning(channel, email, sms)).toBe(warning);
  });
});
