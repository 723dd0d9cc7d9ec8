// Answers of the wrong shape that a screen's main request may get: what a captive portal, a
// proxy or a server of another version sends instead of the record or page asked for. The
// client reads an HTML page, an empty body and a 204 alike as no body (null).

/** Instead of one record. */
export const badRecordAnswers: readonly (readonly [string, unknown])[] = [
  ["no body (HTML, 204, empty)", null],
  ["a list", [{ id: 1 }]],
  ["a text", "<!doctype html><title>Anmeldung</title>"],
  ["a number", 7],
  ["an object without its members", { unexpected: true }],
];

/** Instead of one page of a list. */
export const badPageAnswers: readonly (readonly [string, unknown])[] = [
  ["no body (HTML, 204, empty)", null],
  ["a bare list", [{ id: 1 }]],
  ["a text", "<!doctype html><title>Anmeldung</title>"],
  ["an object without its list", { unexpected: true }],
  ["a results member that is no list", { count: 3, results: { id: 1 } }],
];
