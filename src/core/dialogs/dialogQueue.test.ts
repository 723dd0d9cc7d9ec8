/*
 * Checks the shared question queue together with the two functions that fill it. Each case asks a
 * question, closes it by id as the dialog host would, and checks what the caller's promise yields.
 * The queue and its id counter last for the whole file, so each case must close what it opened.
 */
import { describe, expect, it } from "vitest";
import { confirmDialog } from "./confirmDialog";
import { dialogQueue } from "./dialogQueue";
import { promptDialog } from "./promptDialog";

/**
 * Ids keep counting from case to case, so tests take the id from the waiting entry instead of
 * assuming a number.
 */
function first() {
  const entry = dialogQueue.queue[0];
  if (!entry) throw new Error("no question waiting");
  return entry;
}

describe("dialog queue", () => {
  it("keeps questions of both kinds in call order with one id counter", async () => {
    const a = confirmDialog({ title: "Eins" });
    const b = promptDialog({ title: "Zwei", input: { label: "Text" } });
    const [one, two] = dialogQueue.queue;
    expect(one?.request.title).toBe("Eins");
    expect(two?.request.title).toBe("Zwei");
    expect(two!.id).toBe(one!.id + 1);

    dialogQueue.close(one!.id, true);
    dialogQueue.close(two!.id, "hallo");
    await expect(a).resolves.toBe(true);
    await expect(b).resolves.toBe("hallo");
    expect(dialogQueue.queue).toHaveLength(0);
  });

  // Only the value `true` confirms; a text such as "ja" is truthy but still answers false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ["ja", false],
  ])("settles a confirmation closed with %j as %j", async (value, expected) => {
    const answer = confirmDialog({ title: "Löschen?" });
    dialogQueue.close(first().id, value);
    await expect(answer).resolves.toBe(expected);
  });

  // An empty text is a real answer and stays distinct from null, which stands for a cancelled
  // prompt.
  it.each([
    ["", ""],
    ["2027-01-01", "2027-01-01"],
    [null, null],
    [false, null],
  ])("settles a prompt closed with %j as %j", async (value, expected) => {
    const answer = promptDialog({ title: "Datum", input: { label: "Datum" } });
    dialogQueue.close(first().id, value);
    await expect(answer).resolves.toBe(expected);
  });

  it("ignores closing an unknown id and never shows a confirmation's stray field", () => {
    // Held in a variable because TypeScript would reject the extra `input` in an object literal
    // passed directly.
    const request = { title: "Sicher?", input: { label: "x" } };
    void confirmDialog(request);
    expect(first().request.input).toBeUndefined();
    // Ids start at 1 and only rise, so -1 matches no entry.
    dialogQueue.close(-1, true);
    expect(dialogQueue.queue).toHaveLength(1);
    dialogQueue.close(first().id, false);
  });
});
