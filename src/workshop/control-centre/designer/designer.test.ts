/*
 * Checks the pure helpers behind the stage designer and the action editor with plain values,
 * without rendering or requests. The first half follows stage rows from key creation through
 * renaming and moving to the save body and the placing of server messages. The last block covers
 * how action kind, risk, autonomy and threshold limit one another. `row` supplies a valid sample
 * row, so a case names only what it changes.
 */
import { describe, expect, it } from "vitest";
import {
  checkRows,
  moveItem,
  newRow,
  placeFieldMessage,
  renameRow,
  rowsOf,
  saveBody,
  slugifyStageKey,
  uniqueStageKey,
  type StageRow,
} from "./designer";
import { clampThreshold, draftOf, effectiveRisk, withKind, writeBody } from "./stageActions";

describe("stage keys", () => {
  // Umlauts and ß are spelled out, accents dropped, and runs of other characters shrink to one
  // hyphen with none at the ends. A label of symbols alone gives an empty key, for which
  // `uniqueStageKey` supplies "stufe".
  it.each([
    ["Aufmaß", "aufmass"],
    ["Montage & Abnahme", "montage-abnahme"],
    ["Café Übergabe", "cafe-uebergabe"],
    ["Zuschnitt (CNC)", "zuschnitt-cnc"],
    ["  __Vor -- Ort__ ", "vor-ort"],
    ["&&&", ""],
  ])("slugifies %s as %s", (label, key) => {
    expect(slugifyStageKey(label)).toBe(key);
  });

  it("gives a nameless stage stufe, and numbers taken keys from 2", () => {
    expect(uniqueStageKey("", [])).toBe("stufe");
    // The search goes on until a number is free: "stufe" and "stufe-2" are taken, so the result is
    // "stufe-3".
    expect(uniqueStageKey("stufe", ["stufe", "stufe-2"])).toBe("stufe-3");
  });

  it("gives new rows stufe, stufe-2, and Montage then montage the keys montage and montage-2", () => {
    let rows: StageRow[] = [];
    rows = [...rows, newRow(rows)];
    rows = [...rows, newRow(rows)];
    expect(rows.map((row) => row.key)).toEqual(["stufe", "stufe-2"]);
    // Each result is assigned back because the next call must see the keys already given. Once the
    // first row holds "montage", the second gets "montage-2", although the two names differ in
    // case.
    rows = renameRow(rows, rows[0]!.uid, "Montage");
    rows = renameRow(rows, rows[1]!.uid, "montage");
    expect(rows.map((row) => row.key)).toEqual(["montage", "montage-2"]);
  });

  it("keeps a saved stage's key whatever its name becomes", () => {
    // Also covers the conversion on loading: an empty `source_tool` becomes "none", and the number
    // 3 becomes the text "3" for the input.
    const rows = rowsOf({ name: "", version: 1, stages: [{ key: "aufmass", label: "Aufmaß", source_tool: "", sla_days: 3, order: 0 }] });
    expect(renameRow(rows, rows[0]!.uid, "Vermessung")[0]).toMatchObject({
      key: "aufmass",
      label: "Vermessung",
      source_tool: "none",
      sla: "3",
    });
  });
});

describe("moveItem", () => {
  // The target is the index the item has afterwards, so moving "a" from 0 to 2 puts it last. Index
  // 3 lies outside three items and leaves the order alone.
  it.each([
    [0, 2, ["b", "c", "a"]],
    [2, 0, ["c", "a", "b"]],
    [1, 1, ["a", "b", "c"]],
    [0, 3, ["a", "b", "c"]],
  ])("moves %i to %i", (from, to, list) => {
    expect(moveItem(["a", "b", "c"], from, to)).toEqual(list);
  });
});

const row = (over: Partial<StageRow>): StageRow => ({
  uid: "u",
  key: "k",
  keyLocked: true,
  label: "L",
  source_tool: "none",
  sla: "",
  ...over,
});

describe("saving", () => {
  it.each([
    ["", undefined],
    ["  Morst  ", "Morst"],
  ])("leaves a blank name out of the body (%j)", (name, sent) => {
    // Padded keys and labels are trimmed, a blank `sla` becomes null, "4" becomes a number, and
    // `order` comes from the position in the list.
    const body = saveBody(name, 7, [row({ uid: "a", key: " a ", label: " A ", sla: "" }), row({ uid: "b", key: "b", sla: "4" })]);
    expect(body).toEqual({
      ...(sent === undefined ? {} : { name: sent }),
      base_version: 7,
      stages: [
        { key: "a", label: "A", source_tool: "none", sla_days: null, order: 0 },
        { key: "b", label: "L", source_tool: "none", sla_days: 4, order: 1 },
      ],
    });
  });

  // A missing key is reported under the label, even though that row has a label. A blank `sla` is
  // allowed, as the first two cases show by reporting nothing for it.
  it.each([
    [row({ label: " " }), { label: "Bezeichnung darf nicht leer sein." }],
    [row({ key: "" }), { label: "Bezeichnung darf nicht leer sein." }],
    [row({ sla: "0" }), { sla: "Positive ganze Zahl." }],
    [row({ sla: "2.5" }), { sla: "Positive ganze Zahl." }],
    [row({ sla: "12" }), undefined],
  ])("checks %o", (item, errors) => {
    expect(checkRows([item])["u"]).toEqual(errors);
  });

  // Ten rows, r0 to r9, so index 3 finds r3 while index 10 is the first without a row and falls
  // back to the form.
  const sent = Array.from({ length: 10 }, (_, i) => row({ uid: `r${i}` }));
  it.each([
    ["stages[3].sla_days", { at: "row", uid: "r3", field: "sla" }],
    ["stages[3].label", { at: "row", uid: "r3", field: "label" }],
    ["stages[0].key", { at: "toast" }],
    ["stages[10].label", { at: "form" }],
    ["name", { at: "form" }],
  ])("places the server's message for %s", (field, place) => {
    expect(placeFieldMessage(field, sent)).toEqual(place);
  });
});

describe("risk and autonomy", () => {
  it("shows and sends a draft_email stored as low as high", () => {
    const stored = {
      id: 1,
      stage_key: "s",
      name: "N",
      ai_instruction: "I",
      action_kind: "draft_email",
      trigger: "on_enter",
      risk: "low",
      autonomy: "trusted",
      trust_threshold: 3,
      enabled: true,
      earned_trust: 0,
    };
    expect(effectiveRisk(stored.action_kind, stored.risk)).toBe("high");
    // "trusted" survives here because the kind raises the risk to high before the autonomy is
    // settled.
    expect(writeBody("s", draftOf(stored))).toMatchObject({ risk: "high", autonomy: "trusted" });
  });

  // Choosing a kind can raise the risk but does not lower it again, so going back to a harmless
  // kind keeps the stricter setting.
  it("keeps the risk high after Terminvorschlag then Zusammenfassung", () => {
    const draft = withKind(withKind(draftOf(), "propose_date"), "summary");
    expect(draft.risk).toBe("high");
  });

  // Autonomy only counts at high risk. The threshold is still sent, so it is not lost with the
  // reset.
  it("sends propose for a low-risk action whose autonomy was trusted", () => {
    const draft = { ...draftOf(), risk: "low", autonomy: "trusted" };
    expect(writeBody("s", draft)).toMatchObject({ risk: "low", autonomy: "propose", trust_threshold: 3 });
  });

  // Text that is no number falls to the lower limit, 75 is cut to 50, and a fraction within the
  // range passes unrounded.
  it.each([
    ["0", 1],
    ["", 1],
    ["abc", 1],
    ["75", 50],
    ["2.5", 2.5],
    ["-4", 1],
  ])("limits the threshold %j to %s", (typed, value) => {
    expect(clampThreshold(typed)).toBe(value);
  });
});
