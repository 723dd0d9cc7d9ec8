/*
 * Checks the pure helpers behind the account menu, without rendering anything: which create rows a
 * user gets, how the id of a created record is read, and how initials and subline are formed. The
 * tables double as a list of the edge cases these helpers must keep.
 */
import { BadAnswerError } from "@/core/api/readFields";
import { userHasArea } from "@/core/identity/useMe";
import { badRecordAnswers } from "@/test/badAnswers";
import { accountSubline } from "./AccountMenu";
import { allowedCreateActions, createdId } from "./createActions";
import { initials } from "./initials";

/**
 * Builds the one-argument check that allowedCreateActions expects from the real userHasArea, with
 * only the areas filled in.
 */
const areaOk = (areas: string[] | undefined) => (asked: string) => userHasArea({ email: "", tenant: "", name: "", role: "", areas }, asked);

describe("quick-create rows", () => {
  it.each([
    [["finanzen"], ["auftraege"], ["Neue Rechnung", "Neuer Kunde"]],
    [["vertrieb"], [], ["Neues Angebot", "Neuer Kunde"]],
    [["vertrieb"], ["auftraege"], ["Neues Angebot", "Neuer Kunde", "Neuer Auftrag"]],
    [["team"], ["auftraege"], []],
    [undefined, ["auftraege"], ["Neues Angebot", "Neue Rechnung", "Neuer Kunde", "Neuer Auftrag"]],
  ])("areas %j, modules %j", (areas, modules, labels) => {
    // toEqual also fixes the order, which is that of the table. The customer row names two areas,
    // and holding either one is enough.
    expect(allowedCreateActions(areaOk(areas), modules).map((row) => row.label)).toEqual(labels);
  });

  it.each([
    [{ id: 17, uuid: "u" }, "17"],
    [{ uuid: "c-1" }, "c-1"],
  ])("the created id of %j is %j", (answer, id) => {
    // A numeric id becomes a string, and id wins over uuid when both are present.
    expect(createdId(answer)).toBe(id);
  });

  it.each([[{ id: "" }], [{ id: {}, uuid: "" }], ...badRecordAnswers.map(([, answer]) => [answer])])(
    "refuses the created record %j",
    (answer) => {
      // The call is wrapped in a function so that expect can catch the throw.
      expect(() => createdId(answer)).toThrow(BadAnswerError);
    },
  );
});

describe("account menu texts", () => {
  it.each([
    ["Anna Maria Berg", "AM"],
    ["Anna", "A"],
    ["  ", "·"],
    [undefined, "·"],
  ])("initials of %j → %s", (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it.each([
    ["a@b.example", "basis", "a@b.example · Mitarbeiter"],
    ["a@b.example", "sonderrolle", "a@b.example · sonderrolle"],
    ["", "admin", "Administrator"],
    ["a@b.example", "", "a@b.example"],
  ])("second line for %s and %s", (email, role, line) => {
    // An unknown role such as "sonderrolle" is shown as it is.
    expect(accountSubline(email, role)).toBe(line);
  });
});
