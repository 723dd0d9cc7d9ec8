/*
 * Checks two lookups by table: edition key to record, and path to assistant context. "toString" is
 * among the keys because a plain property access would find the inherited method instead of
 * falling back to core.
 */
import { editionForFlavor } from "./editionRegistry";
import { morstAssistantContext } from "./morstEdition";

describe("editionForFlavor", () => {
  it.each([
    ["brisko", "brisko"],
    ["morst", "morst"],
    ["", "core"],
    [undefined, "core"],
    ["toString", "core"],
    ["unbekannt", "core"],
  ])("%s → %s", (flavor, key) => {
    expect(editionForFlavor(flavor).key).toBe(key);
  });
});

describe("morstAssistantContext", () => {
  it.each([
    ["/leitstand/4711", "4711"],
    ["/leitstand/frag", undefined],
    ["/leitstand/prozess", undefined],
    ["/leitstand/4711/dateien", undefined],
    ["/werkstatt", undefined],
  ])("%s → %s", (path, context) => {
    expect(morstAssistantContext(path)).toBe(context);
  });
});
