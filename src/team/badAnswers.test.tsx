/*
 * Pairs six team screens with each malformed answer from the shared list and runs one test per
 * pair. The demo server gives the same answer to the GET requests of a screen, while the user
 * comes from the mocked useMe, so a bad identity is not what is being tested.
 */
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { badRecordAnswers } from "@/test/badAnswers";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import TeamKalender from "./calendar/TeamKalender";
import TeamAbschluss from "./closing/TeamAbschluss";
import Zeiten from "./hours/Zeiten";
import Urlaub from "./leave/Urlaub";
import Team from "./overview/Team";
import ProfilePage from "./profile/ProfilePage";

// Team screens given answers of the wrong shape: each shows its error state with a retry,
// never an empty screen that looks like "nothing there".

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// Each case starts with empty local storage, a session and the mocked user, so nothing carries
// over from the screen before.
beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  mockMe();
});

/**
 * Test name, element and the route it is rendered at.
 */
const screens: [string, ReactElement, string][] = [
  ["the team overview", <Team />, "/team"],
  ["the absence calendar", <TeamKalender />, "/team/kalender"],
  ["the month closing", <TeamAbschluss />, "/team/abschluss"],
  ["the employee's hours", <Zeiten />, "/zeiten"],
  ["the employee's leave", <Urlaub />, "/urlaub"],
  ["the employee's profile", <ProfilePage />, "/profil"],
];

const answers = badRecordAnswers;

// Name and label come first because the title fills its two %s in that order.
it.each(screens.flatMap(([name, element, path]) => answers.map(([label, answer]) => [name, label, element, path, answer] as const)))(
  "%s shows an error with a retry for %s",
  { timeout: 15_000 },
  async (_name, _label, element, path, answer) => {
    // null means an answer without a body, sent as status 204 instead of the JSON text null.
    serveDemo().answer("GET /*", () => (answer === null ? new Response(null, { status: 204 }) : json(answer)));
    renderScreen(element, { path });
    // A screen with several queries may show the message more than once, so one or more is enough.
    expect((await screen.findAllByText("Der Server hat nicht wie erwartet geantwortet.")).length).toBeGreaterThan(0);
    expect(screen.getAllByRole("button", { name: "Erneut versuchen" }).length).toBeGreaterThan(0);
  },
);
