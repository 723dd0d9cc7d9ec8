/*
 * Feeds well-formed and broken answers to readNotifications and checks what is kept, replaced,
 * left out or refused. The three levels differ: a bad field loses its value, a bad item drops out,
 * and a bad answer throws.
 */
import { BadAnswerError } from "@/core/api/readFields";
import { readNotifications } from "./readNotifications";

/**
 * Valid in every field, so it is read back unchanged; the cases below spread it and spoil one
 * field each.
 */
const item = {
  id: 1,
  kind: "inbox",
  title: "Neue Anfrage",
  body: "Text",
  route: "/inbox",
  read: false,
  created_at: "2026-01-01T10:00:00Z",
};

describe("readNotifications", () => {
  it("keeps a well-formed list", () => {
    expect(readNotifications({ unread: 1, items: [item] })).toEqual({ unread: 1, items: [item] });
  });

  it.each([
    ["a title of an object", { ...item, title: {} }, { ...item, title: "" }],
    ["a route of a number", { ...item, route: 5 }, { ...item, route: undefined }],
    ["a read flag of a text", { ...item, read: "ja" }, { ...item, read: false }],
    ["a kind of null", { ...item, kind: null }, { ...item, kind: "" }],
    ["a body of a list", { ...item, body: ["a"] }, { ...item, body: undefined }],
  ])("treats %s as missing", (_, raw, expected) => {
    // toEqual treats a property set to undefined like a missing one, so this does not tell the two
    // apart.
    expect(readNotifications({ unread: 1, items: [raw] }).items).toEqual([expected]);
  });

  it.each([
    ["null", null],
    ["a text", "x"],
    ["no id", { ...item, id: undefined }],
    ["an object id", { ...item, id: {} }],
    ["an empty id", { ...item, id: "" }],
  ])("leaves out an item of %s", (_, raw) => {
    // The good item follows the bad one, which proves that one broken entry does not cost the rest
    // of the list.
    expect(readNotifications({ unread: 0, items: [raw, item] }).items).toEqual([item]);
  });

  // The text "3" is not taken as a number, so the unread items are counted: one of two. -2 is
  // raised to 0 and 2.7 cut to 2.
  it.each([
    [
      { unread: "3", items: [item, { ...item, id: 2, read: true }] },
      { unread: 1, items: [item, { ...item, id: 2, read: true }] },
    ],
    [
      { unread: -2, items: [] },
      { unread: 0, items: [] },
    ],
    [
      { unread: 2.7, items: [] },
      { unread: 2, items: [] },
    ],
  ])("reads %j as %j", (raw, expected) => {
    expect(readNotifications(raw)).toEqual(expected);
  });

  // The middle case passes a bare list of items, which is refused because the answer must be a
  // record.
  it.each([[null], [[item]], ["text"]])("refuses %j", (raw) => {
    expect(() => readNotifications(raw)).toThrow(BadAnswerError);
  });
});
