/*
 * Checks that a good user record passes unchanged, that a member of the wrong type is dropped
 * without losing the rest, and that an answer which is no record throws. Each damaged case is the
 * good record with one member replaced.
 */
import { BadAnswerError } from "../api/readFields";
import { readCurrentUser } from "./readCurrentUser";

const good = {
  email: "anna@firma.example",
  tenant: "firma",
  name: "Anna Berg",
  role: "chef",
  scope: "office",
  areas: ["vertrieb"],
  flavor: "",
  company: { name: "Firma", product_name: "CRM", brand_accent: "#123456" },
  leistungen: [{ key: "bau", label: "Bau" }],
};

describe("readCurrentUser", () => {
  it("keeps a well-formed record", () => {
    // toEqual ignores undefined members, so the absent `employee_roles` and `logo_url`, which the
    // reader sets to undefined, do not count as differences.
    expect(readCurrentUser(good)).toEqual(good);
  });

  it.each([
    ["a number for the name", { name: 5 }, { name: "" }],
    ["a number for the company name", { company: { name: 7 } }, { company: { name: undefined } }],
    [
      "a number for the product name",
      { company: { product_name: 7, name: "Firma" } },
      { company: { product_name: undefined, name: "Firma" } },
    ],
    ["an object for the e-mail", { email: { a: 1 } }, { email: "" }],
    ["a text for the areas", { areas: "vertrieb" }, { areas: undefined }],
    ["areas with other items", { areas: ["vertrieb", 3, null] }, { areas: ["vertrieb"] }],
    ["areas of null (unrestricted)", { areas: null }, { areas: null }],
    ["a company of the wrong type", { company: "Firma" }, { company: undefined }],
    ["a company of null", { company: null }, { company: null }],
    ["a number for the scope", { scope: 1 }, { scope: undefined }],
    ["a broken service list", { leistungen: [{ key: "bau" }, "x", { key: "a", label: "A" }] }, { leistungen: [{ key: "a", label: "A" }] }],
    ["an object for the services", { leistungen: {} }, { leistungen: undefined }],
  ])("treats %s as missing", (_, change, expected) => {
    // The spread swaps the whole `company`, not single members of it, and toMatchObject looks at
    // the expected members alone.
    expect(readCurrentUser({ ...good, ...change })).toMatchObject({ ...expected });
  });

  // Each row is spread into arguments, so `[[good]]` passes the array `[good]`: a list around a
  // valid record is refused too.
  it.each([[null], ["<html>"], [[good]], [5]])("refuses %j as no user record", (raw) => {
    expect(() => readCurrentUser(raw)).toThrow(BadAnswerError);
  });
});
