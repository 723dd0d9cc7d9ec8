/*
 * Checks how a failed request turns into text for people. `fieldErrors` sorts the body's messages
 * by input, while `apiErrorMessage` picks one text for the whole request. Both take any thrown
 * value, so plain errors and non-errors are covered as well.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "./ApiError";
import { apiErrorMessage, fieldErrors } from "./errors";

describe("fieldErrors", () => {
  it("takes each input's first text and skips the request-wide members", () => {
    // `plz` skips the number 3 and yields "Zahl", the first item that is a string. `leer` finds ""
    // first and is dropped, while `nested` and `count` are neither a list nor a text and so add
    // nothing.
    const error = new ApiError(400, {
      detail: "d",
      non_field_errors: ["n"],
      error: { code: "c" },
      name: ["Pflichtfeld", "zweite"],
      email: "ungültig",
      plz: [3, "Zahl"],
      leer: [""],
      nested: { street: ["x"] },
      count: 4,
    });
    expect(fieldErrors(error)).toEqual({ name: "Pflichtfeld", email: "ungültig", plz: "Zahl" });
  });

  it.each([
    ["a plain error", new Error("x")],
    ["an error without a body", new ApiError(500, null)],
    ["a list body", new ApiError(400, ["a"])],
  ])("is empty for %s", (_, error) => {
    expect(fieldErrors(error)).toEqual({});
  });
});

describe("apiErrorMessage", () => {
  // The rows follow the order of lookup. A non-empty `non_field_errors` list settles the answer
  // even without a text in it, so `[1]` gives "F" without a look at `detail`. "Failed to fetch" is
  // replaced only because the error's name is TypeError; "Kaputt" on a plain Error is shown as it
  // is.
  it.each([
    ["joins non_field_errors with one blank", new ApiError(400, { non_field_errors: ["A", "B"] }), "A B"],
    ["uses the fallback when none of them is a text", new ApiError(400, { non_field_errors: [1] }), "F"],
    ["prefers detail next", new ApiError(400, { detail: "Zu spät." }), "Zu spät."],
    ["passes over an empty detail", new ApiError(500, { detail: "" }), "Serverfehler – bitte später erneut versuchen."],
    ["then the error's message", new ApiError(400, { error: { message: "Feld" } }), "Feld"],
    ["then the status text", new ApiError(404, null), "Nicht gefunden."],
    ["any error's own message", new Error("Kaputt"), "Kaputt"],
    ['the fallback for "API" and a number', new Error("API 500"), "F"],
    ["the fallback for an English transport failure", new TypeError("Failed to fetch"), "F"],
    ["the fallback for something that is not an error", "boom", "F"],
  ])("%s", (_, error, expected) => {
    expect(apiErrorMessage(error, "F")).toBe(expected);
  });

  it("has a German default fallback", () => {
    expect(apiErrorMessage(undefined)).toBe("Etwas ist schiefgelaufen. Bitte erneut versuchen.");
  });
});
