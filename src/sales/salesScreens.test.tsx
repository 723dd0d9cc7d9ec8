/*
 * Renders each sales screen while the server answers its reads with a payload of the wrong shape,
 * and checks that the failure and a retry button appear. A table describes the screens, and
 * flattening it gives one test for each pair of screen and bad answer. Each test first sets up the
 * user and the server, then renders, waits for the failure, and only then looks for texts that
 * would betray an empty or editable view.
 */
import { screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import Artikel from "./articles/Artikel";
import Clients from "./customers/Clients";
import ClientsTablet from "./customers/ClientsTablet";
import ClientDetail from "./customers/detail/ClientDetail";
import InboxPage from "./inbox/Inbox";
import InboxTabletPage from "./inbox/InboxTablet";
import JourneyEditor from "./journey/JourneyEditor";
import OfferDetail from "./offers/detail/OfferDetail";
import Offers from "./offers/Offers";
import Pipeline from "./pipeline/Pipeline";
import ProjectDetail from "./projects/ProjectDetail";

// Each sales screen whose main request gets an answer of the wrong shape shows the failure
// with its retry, never the empty state or an empty record that could be edited.

vi.setConfig({ testTimeout: 20_000 });

interface ScreenCase {
  /**
   * Created once and rendered again for each bad answer. That works because an element only
   * describes the screen; every render mounts it with fresh state.
   */
  ui: ReactElement;
  path: string;
  /**
   * The route pattern, given where the path carries an id, so that "/clients/u1" yields the uuid
   * "u1".
   */
  route?: string;
  /** What the screen would show if it took the answer for an empty result or record. */
  notShown: RegExp;
  /**
   * Lists take the bad page answers and single records the bad record answers, since what counts
   * as malformed differs between the two.
   */
  answers: readonly (readonly [string, unknown])[];
  /** Where the screen words its load failure itself, its text and retry label. */
  failure?: string;
  retry?: string;
}

/**
 * In notShown, patterns between ^ and $ match a whole label only, so a longer sentence containing
 * "Speichern" does not fail the case. The others match anywhere, because empty states may be part
 * of a longer text.
 */
const screens: [string, ScreenCase][] = [
  [
    "the customer list",
    { ui: <Clients />, path: "/clients", notShown: /Noch keine Kunden|Keine Treffer|0 Kunden/, answers: badPageAnswers },
  ],
  [
    "the tablet customer list",
    {
      ui: <ClientsTablet />,
      path: "/clients",
      notShown: /Noch keine Kunden|Keine Treffer|0 Kunden/,
      answers: badPageAnswers,
      failure: "Liste nicht ladbar.",
      retry: "Erneut",
    },
  ],
  [
    "the customer page",
    {
      ui: <ClientDetail />,
      path: "/clients/u1",
      route: "/clients/:uuid",
      notShown: /^(Bearbeiten|Anonymisieren)$/,
      answers: badRecordAnswers,
    },
  ],
  [
    "the offer list",
    { ui: <Offers />, path: "/offers", notShown: /Alles erledigt|Noch keine Angebote|Keine Treffer/, answers: badPageAnswers },
  ],
  [
    "the offer page",
    {
      ui: <OfferDetail />,
      path: "/offers/5",
      route: "/offers/:id",
      notShown: /^(Speichern|Position hinzufügen|Positionen)$/,
      answers: badRecordAnswers,
    },
  ],
  [
    "the pipeline",
    {
      ui: <Pipeline />,
      path: "/pipeline",
      notShown: /Noch keine Projekte/,
      answers: badPageAnswers,
      failure: "Projekte konnten nicht geladen werden.",
    },
  ],
  [
    "the project page",
    {
      ui: <ProjectDetail />,
      path: "/projects/p1",
      route: "/projects/:uuid",
      notShown: /^(Projektdaten|Projekt löschen)$/,
      answers: badRecordAnswers,
    },
  ],
  ["the lead inbox", { ui: <InboxPage />, path: "/inbox", notShown: /Alles bearbeitet|Keine Einträge/, answers: badPageAnswers }],
  [
    "the tablet lead inbox",
    {
      ui: <InboxTabletPage />,
      path: "/inbox",
      notShown: /Alles bearbeitet|Keine Einträge|Keine offenen Anfragen/,
      answers: badPageAnswers,
    },
  ],
  [
    "the journey editor",
    { ui: <JourneyEditor />, path: "/journey", notShown: /Noch keine Schritte|^Speichern$/, answers: badRecordAnswers },
  ],
  [
    "the article catalogue",
    { ui: <Artikel />, path: "/artikel", notShown: /Noch keine Artikel|Keine passenden Artikel/, answers: badPageAnswers },
  ],
];

/**
 * Name and kind come first because the two %s in the test title take the arguments in order, as in
 * "the offer page shows the failure for …".
 */
const cases = screens.flatMap(([name, screenCase]) => screenCase.answers.map(([kind, raw]) => [name, kind, screenCase, raw] as const));

describe("sales screens given an answer of the wrong shape", () => {
  it.each(cases)("%s shows the failure for %s", async (_, _kind, { ui, path, route, notShown, failure, retry }, raw) => {
    mockMe({ leistungen: [] });
    // Every read of the screen gets the wrong shape; the rest the demo answers.
    serveDemo().answer("GET /*", json(raw));
    renderScreen(ui, { path, route });
    // Several requests of one screen can fail together and each may bring its own button, so one
    // or more is accepted. This wait must come first: while the screen is still loading, the
    // checks for absent texts would pass without proving anything.
    expect((await screen.findAllByRole("button", { name: retry ?? "Erneut versuchen" })).length).toBeGreaterThan(0);
    expect(screen.getAllByText(failure ?? "Der Server hat nicht wie erwartet geantwortet.").length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryAllByText(notShown)).toEqual([]));
    // Searched by accessible name too, which also finds a button labelled only through an
    // attribute and thus missed by the text search above.
    expect(screen.queryAllByRole("button", { name: notShown })).toEqual([]);
  });
});
