/*
 * Crosses a table of assistant screens with a shared list of malformed bodies. For each pair the
 * demo server answers the screen's main read with that body, the screen is rendered at its path,
 * and the test looks for the failure text and a retry button. It also checks that the text for an
 * empty result is absent, since a broken answer must not look like having no data.
 */
import { screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { BAD_ANSWER_TEXT } from "@/core/api/readFields";
import { badRecordAnswers } from "@/test/badAnswers";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import Automations from "./automations/Automations";
import Gespraeche from "./conversations/Gespraeche";
import { PostkorbCard } from "./shared/cards/PostkorbCard";
import { ProposalsCard } from "./shared/cards/ProposalsCard";
import VoicebotPanel from "./voicebot/VoicebotPanel";

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the mockMe import above.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// The assistant's screens given a main answer of the wrong shape: the error state with its
// retry, never an empty list or a form of blanks.

const answer = (body: unknown) => (body === null ? new Response(null, { status: 204 }) : json(body));

/**
 * Not anchored, so the text is also found inside a longer message.
 */
const badAnswer = new RegExp(BAD_ANSWER_TEXT);

// Each screen, the read that answers wrongly, the failure it shows with its retry, and its empty text.
const screens: [string, ComponentType, string, string, RegExp, string, RegExp][] = [
  [
    "the automations",
    Automations,
    "/automations",
    "GET /automation/rules/",
    /^Konnte nicht laden/,
    "Erneut",
    /^Noch keine Automatisierung/,
  ],
  [
    "the conversation log",
    Gespraeche,
    "/gespraeche",
    "GET /chatbot/",
    badAnswer,
    "Erneut versuchen",
    /^Noch keine Gespräche|^Keine Gespräche/,
  ],
  ["the telephone assistant", VoicebotPanel, "/settings/voicebot", "GET /voicebot/config/", badAnswer, "Erneut versuchen", /^$/],
  ["the in-tray card", PostkorbCard, "/", "GET /postkorb/", badAnswer, "Erneut versuchen", /^Alles erledigt|^Nichts zu tun/],
  ["the proposals card", ProposalsCard, "/", "GET /pelko/proposals/", badAnswer, "Erneut versuchen", /^Keine Vorschläge/],
];

describe.each(screens)("%s with a main answer of the wrong shape", (_name, Screen, path, main, failure, retry, emptyText) => {
  it.each(badRecordAnswers)("shows the error state with its retry for %s", async (_case, body) => {
    mockMe();
    // Set before rendering, so that the screen's first read already meets the bad body.
    serveDemo().answer(main, answer(body));
    renderScreen(<Screen />, { path });
    // The failure may appear more than once on a screen, and the single-match query would throw
    // then.
    expect((await screen.findAllByText(failure)).length).toBeGreaterThan(0);
    expect(screen.getAllByRole("button", { name: retry }).length).toBeGreaterThan(0);
    // The pattern ^$ marks a screen without an empty text. It is skipped because it would match
    // elements that have no text of their own.
    if (emptyText.source !== "^$") expect(screen.queryByText(emptyText)).toBeNull();
  });
});
