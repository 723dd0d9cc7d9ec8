import { screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { BAD_ANSWER_TEXT } from "@/core/api/readFields";
import { badRecordAnswers } from "@/test/badAnswers";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import Automations from "./automations/Automations";
import Gespraeche from "./conversations/Gespraeche";
import { PostkorbCard } from "./shared/cards/PostkorbCard";
import { ProposalsCard } from "./shared/cards/ProposalsCard";
import VoicebotPanel from "./voicebot/VoicebotPanel";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// The assistant's screens given a main answer of the wrong shape: the error state with its
// retry, never an empty list or a form of blanks.

const answer = (body: unknown) => (body === null ? new Response(null, { status: 204 }) : json(body));

const screens: [string, ComponentType, string, RegExp, RegExp][] = [
  ["the automations", Automations, "/automations", /^\/automation\/rules\/$/, /^Noch keine Automatisierung/],
  ["the conversation log", Gespraeche, "/gespraeche", /^\/chatbot\/$/, /^Noch keine Gespräche|^Keine Gespräche/],
  ["the telephone assistant", VoicebotPanel, "/settings/voicebot", /^\/voicebot\/config\/$/, /^$/],
  ["the in-tray card", PostkorbCard, "/", /^\/postkorb\/$/, /^Alles erledigt|^Nichts zu tun/],
  ["the proposals card", ProposalsCard, "/", /^\/pelko\/proposals\/$/, /^Keine Vorschläge/],
];

describe.each(screens)("%s with a main answer of the wrong shape", (_name, Screen, path, main, emptyText) => {
  it.each(badRecordAnswers)("shows the error state with its retry for %s", async (_case, body) => {
    mockMe();
    stubApi((call) => (main.test(call.path.split("?")[0]!) ? answer(body) : json({ modules: [], active_modules: ["chatbot", "voicebot"] })));
    renderScreen(<Screen />, { path });
    expect((await screen.findAllByText(new RegExp(BAD_ANSWER_TEXT))).length).toBeGreaterThan(0);
    expect(screen.getAllByRole("button", { name: "Erneut versuchen" }).length).toBeGreaterThan(0);
    if (emptyText.source !== "^$") expect(screen.queryByText(emptyText)).toBeNull();
  });
});
