/*
 * Pins down the rules of the employee form without rendering it: which rights a record gives,
 * which fields a save may contain, how typed numbers are read and which inputs the schema refuses.
 * Most cases run the same path as the dialog's data, from a record through `formFromRecord` to
 * `employeeBody` or `employeeSchema`. The loaded numbers travel beside the texts, because an
 * untouched field is recognised by comparing the two.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import type { Employee } from "@/team/shared/types";
import {
  INVALID_NUMBER_TEXT,
  employeeBody,
  employeeDefaults,
  employeeRights,
  employeeRoleDefaults,
  employeeRoles,
  employeeFields,
  employeeSchema,
  formFromRecord,
  numberValue,
} from "./employeeForm";

/**
 * The base record leaves out the payroll keys and `stundensatz_eur`, because the mere presence of
 * `sv_nummer` or the rate key grants a right. Cases add them through `extra`.
 */
const record = (extra: Partial<Employee> = {}): Employee => ({
  id: 7,
  name: "Piet Brandes",
  role: "geselle",
  email: "",
  phone: "",
  active: true,
  wochenstunden: 40,
  tagesstunden: 7.125,
  urlaubsanspruch: 30,
  urlaub_vortrag: 0,
  color: "#2f86c4",
  ...extra,
});

describe("the employee dialog's rights", () => {
  // For a loaded record the keys decide and `personal` is ignored: the first row gets both rights
  // with false, the third gets none with true. An empty string or null counts as present. Only
  // without a record does `personal` count.
  it.each([
    ["a record with sv_nummer and the rate", record({ sv_nummer: "", stundensatz_eur: null }), false, { payroll: true, rate: true }],
    ["a record without sv_nummer", record({ stundensatz_eur: 20 }), true, { payroll: false, rate: true }],
    ["a record without either key", record(), true, { payroll: false, rate: false }],
    ["a new employee with personal", undefined, true, { payroll: true, rate: true }],
    ["a new employee without personal", undefined, false, { payroll: false, rate: false }],
  ])("%s", (_, loaded, personal, rights) => {
    expect(employeeRights(loaded, personal)).toEqual(rights);
  });

  it("sends payroll fields only with the payroll right and the rate only with the rate right", () => {
    // The record holds a health insurer although the first body is built without the payroll
    // right, so its absence there shows that `employeeBody` filters by the rights and not by empty
    // values.
    const { values, numbers } = formFromRecord(record({ krankenkasse: "AOK" }));
    const without = employeeBody(values, numbers, { payroll: false, rate: false }, "");
    for (const key of ["sv_nummer", "steuer_id", "iban", "geburtsdatum", "krankenkasse", "steuerklasse", "stundensatz_eur"])
      expect(without).not.toHaveProperty(key);
    const withRights = employeeBody(values, numbers, { payroll: true, rate: true }, "");
    // With the rights, empty fields are sent too: a text as "", the rate as null.
    expect(withRights).toMatchObject({ krankenkasse: "AOK", sv_nummer: "", stundensatz_eur: null });
  });

  it("takes the tenant's roles whole, else the built-in table", () => {
    const tenant = [{ key: "geselle", label: "Geselle" }];
    // `toBe` compares identity, so the tenant's list has to come back as the same array, neither
    // copied nor merged.
    expect(employeeRoles(tenant)).toBe(tenant);
    expect(employeeRoles([])).toBe(employeeRoleDefaults);
    // "geselle" is not in the built-in table, so this role can only come from the tenant's list.
    expect(employeeDefaults(employeeRoles(tenant)).values.role).toBe("geselle");
  });
});

describe("the number fields", () => {
  // A dot before three digits groups thousands ("1.500" is 1500), while "12.5" keeps it as a
  // decimal point. Blanks over a loaded 8 mean null, not 8: clearing a field is a change. The last
  // row matches the loaded text and returns without parsing.
  it.each([
    ["38,5", undefined, { value: 38.5 }],
    ["1.500", undefined, { value: 1500 }],
    ["12.5", undefined, { value: 12.5 }],
    ["abc", undefined, { error: INVALID_NUMBER_TEXT }],
    ["", undefined, { value: null }],
    ["   ", { shown: "8", value: 8 }, { value: null }],
    ["7,125", { shown: "7,125", value: 7.125 }, { value: 7.125 }],
  ])("%j reads as %j", (text, loaded, result) => {
    expect(numberValue(text, loaded)).toEqual(result);
  });

  it("shows a loaded 7.125 as 7,125 and sends it back unchanged", () => {
    const { values, numbers } = formFromRecord(record());
    expect(values.tagesstunden).toBe("7,125");
    expect(employeeBody(values, numbers, { payroll: false, rate: false }, "").tagesstunden).toBe(7.125);
  });

  it("refuses unreadable numbers before any request, as a 400 naming the field", () => {
    const { values, numbers } = formFromRecord(record());
    values.wochenstunden = "abc";
    // Stays undefined if nothing is thrown, so the `toBeInstanceOf` check then fails instead of
    // being skipped.
    let error: unknown;
    try {
      employeeBody(values, numbers, { payroll: false, rate: false }, "");
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).data).toEqual({ wochenstunden: [INVALID_NUMBER_TEXT] });
  });

  it.each([
    ["   ", undefined],
    [" 1234 ", "1234"],
  ])("a PIN typed as %j sends clock_pin %j", (pin, sent) => {
    const { values, numbers } = formFromRecord(record());
    // For a PIN of blanks the body has no `clock_pin` at all; " 1234 " is trimmed.
    expect(employeeBody(values, numbers, { payroll: false, rate: false }, pin).clock_pin).toBe(sent);
  });
});

describe("the form's checks", () => {
  it.each([
    ["an unreadable rate with the rate right", { stundensatz_eur: "zwölf" }, { payroll: true, rate: true }, ["stundensatz_eur"]],
    ["an unreadable rate without the rate right", { stundensatz_eur: "zwölf" }, { payroll: false, rate: false }, []],
    ["German numbers", { wochenstunden: "1.234", urlaub_vortrag: "2,5" }, { payroll: false, rate: false }, []],
    ["an unreadable week", { wochenstunden: "38h" }, { payroll: false, rate: false }, ["wochenstunden"]],
  ])("%s", (_, typed, rights, refused) => {
    const { values, numbers } = formFromRecord(record());
    // The typed values are spread last to override the record's. `employeeFields` adds the empty
    // `clock_pin`, which the schema requires as a string.
    const result = employeeSchema(numbers, rights).safeParse({ ...employeeFields(values), ...typed });
    // Reduces the outcome to the refused field names, with an empty list for success, so one
    // comparison covers both.
    expect(result.success ? [] : result.error.issues.map((issue) => issue.path.join("."))).toEqual(refused);
  });
});
