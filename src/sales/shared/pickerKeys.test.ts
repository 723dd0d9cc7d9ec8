/*
 * Runs the picker's key table as a pure function: a key and a list state go in, and the resulting
 * effect is compared whole. No component is rendered, so the edges of the list and the closed
 * state can be stated directly.
 */
import { describe, expect, it } from "vitest";
import { pickerKeyEffect, type PickerKeyState } from "./pickerKeys";

/**
 * Builds an open list; with the default 3 options the last valid index is 2, which is where Arrow
 * down has to stop.
 */
const open = (highlighted: number, options = 3): PickerKeyState => ({ open: true, highlighted, options });
const closed: PickerKeyState = { open: false, highlighted: 0, options: 3 };

describe("pickerKeyEffect", () => {
  it.each([
    ["Arrow down moves down", "ArrowDown", open(0), { kind: "highlight", open: true, index: 1 }],
    ["Arrow down stays on the last option", "ArrowDown", open(2), { kind: "highlight", open: true, index: 2 }],
    ["Arrow down opens a closed list", "ArrowDown", closed, { kind: "highlight", open: true, index: 0 }],
    ["Arrow down with no options", "ArrowDown", open(0, 0), { kind: "highlight", open: true, index: 0 }],
    ["Arrow up moves up", "ArrowUp", open(2), { kind: "highlight", open: true, index: 1 }],
    ["Arrow up stays on the first option", "ArrowUp", open(0), { kind: "highlight", open: true, index: 0 }],
    ["Enter chooses the highlighted option", "Enter", open(1), { kind: "choose", index: 1 }],
    ["Enter with the list closed is left to the form", "Enter", closed, { kind: "default" }],
    ["Enter without options is left to the form", "Enter", open(0, 0), { kind: "default" }],
    ["Escape closes an open list", "Escape", open(1), { kind: "close" }],
    ["Escape with the list closed does its default", "Escape", closed, { kind: "default" }],
    ["other keys type", "a", open(1), { kind: "default" }],
  ])("%s", (_, key, state, effect) => {
    // toEqual compares the full effect, so a wrong `open` flag fails as well as a wrong index.
    expect(pickerKeyEffect(key, state)).toEqual(effect);
  });
});
