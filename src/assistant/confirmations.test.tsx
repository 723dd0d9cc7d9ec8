/*
 * Puts one deletion scenario to two screens through a table of cases. Each case reads the first
 * row's title and id from the demo server, so the expected request follows the demo data instead
 * of a fixed id. The scenario cancels first and confirms afterwards on the same row, and compares
 * the recorded DELETE requests after each answer.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { serveDemo, type DemoServer } from "@/test/demoServer";
import Automations from "./automations/Automations";
import VoicebotPanel from "./voicebot/VoicebotPanel";

// vi.mock is hoisted above the imports, so the factory loads its helper itself instead of using
// the imported one.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// The assistant's deletions on the demo's data: nothing goes before the question is answered
// with yes, and the removal follows a yes.

interface Case {
  name: string;
  Screen: ComponentType;
  path: string;
  /** The first row's title in the demo's data and the deletion's request. */
  first: (server: DemoServer) => Promise<{ title: string; request: string }>;
  question: (title: string) => string;
  confirm: string;
}

const cases: Case[] = [
  {
    name: "an automation rule",
    Screen: Automations,
    path: "/automations",
    // Needs at least one rule in the demo data. A first rule with id 7 would give "DELETE
    // /automation/rules/7/".
    first: async (server) => {
      const { rules } = (await server.read("GET /automation/rules/")) as { rules: { id: number; name: string }[] };
      return { title: rules[0]!.name, request: `DELETE /automation/rules/${rules[0]!.id}/` };
    },
    question: (title) => `Automatisierung „${title}“ löschen?`,
    confirm: "Löschen",
  },
  {
    name: "an answer of the telephone assistant",
    Screen: VoicebotPanel,
    path: "/settings/voicebot",
    first: async (server) => {
      const { faq } = (await server.read("GET /voicebot/faq/")) as { faq: { id: number; frage: string }[] };
      return { title: faq[0]!.frage, request: `DELETE /voicebot/faq/${faq[0]!.id}/` };
    },
    // This dialog doesn't name its entry, so the title is ignored.
    question: () => "Eintrag löschen?",
    confirm: "Löschen",
  },
];

describe.each(cases)("deleting $name", ({ Screen, path, first, question, confirm }) => {
  it("sends nothing when the question is cancelled, and deletes after its yes", async () => {
    mockMe();
    const server = serveDemo();
    const { title, request } = await first(server);
    const { user } = renderScreen(<Screen />, { path });
    const row = (await screen.findByText(title)).closest("li")!;
    // A function and not a value: each call reads the requests sent up to then.
    const deletes = () => server.requests().filter((sent) => sent.startsWith("DELETE"));
    await user.click(within(row).getAllByRole("button", { name: "Löschen" })[0]!);
    await user.click(within(await screen.findByRole("dialog", { name: question(title) })).getByRole("button", { name: "Abbrechen" }));
    // Waits until the dialog has closed, so that the empty list below is checked after the
    // cancellation has taken effect.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(deletes()).toEqual([]);
    await user.click(within(row).getAllByRole("button", { name: "Löschen" })[0]!);
    await user.click(within(await screen.findByRole("dialog", { name: question(title) })).getByRole("button", { name: confirm }));
    // Comparing the whole array proves that exactly one deletion went out and that it named the
    // right row.
    await waitFor(() => expect(deletes()).toEqual([request]));
  });
});
