/*
 * Runs each listed screen against each malformed main answer and expects the error text with a
 * retry button. A run sets up the demo server, replaces the one answer under test and then renders
 * the screen on its route.
 */
import { screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { BAD_ANSWER_TEXT } from "@/core/api/readFields";
import { badRecordAnswers } from "@/test/badAnswers";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import ApprovalsPage from "./control-centre/approvals/ApprovalsPage";
import CaseDetailPage from "./control-centre/case/CaseDetailPage";
import CasesListPage from "./control-centre/cases/CasesListPage";
import MyDayPage from "./control-centre/day/MyDayPage";
import WorkshopDayPage from "./control-centre/day/WorkshopDayPage";
import ProcessDesignerPage from "./control-centre/designer/ProcessDesignerPage";
import RunPlanPage from "./control-centre/runplan/RunPlanPage";
import OrderDetailPage from "./orders/detail/OrderDetailPage";

// The helper is imported inside the factory because vi.mock is hoisted above the imports; it
// builds the replacement from the real module that original() loads.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// The workshop's screens given a main answer of the wrong shape: the error state with its
// retry, never the empty state of a list or day. Their other requests go to the demo firm.

const answer = (body: unknown) => (body === null ? new Response(null, { status: 204 }) : json(body));

/**
 * A row holds the name for the test title, the screen, the path opened, the route pattern and the
 * request to spoil. The two detail screens need a pattern with a parameter: /leitstand/V-1 fills
 * nr with V-1.
 */
const screens: [string, ComponentType, string, string, string][] = [
  ["the approval queue", ApprovalsPage, "/leitstand/freigaben", "*", "GET /integrations/automations/approvals/"],
  ["the case list", CasesListPage, "/leitstand/liste", "*", "GET /integrations/vorgaenge/"],
  ["a case", CaseDetailPage, "/leitstand/V-1", "/leitstand/:nr", "GET /integrations/vorgang/V-1/"],
  ["the run plan", RunPlanPage, "/leitstand", "*", "GET /integrations/laufplan/"],
  ["the workshop day", WorkshopDayPage, "/werkstatt", "*", "GET /integrations/werkstatt-tag/"],
  ["my day", MyDayPage, "/mein-tag", "*", "GET /integrations/mein-tag/"],
  ["the process designer", ProcessDesignerPage, "/leitstand/prozess", "*", "GET /integrations/process/template/"],
  ["an order", OrderDetailPage, "/auftraege/7", "/auftraege/:id", "GET /auftraege/7/"],
];

describe.each(screens)("%s with a main answer of the wrong shape", (_name, Screen, path, route, main) => {
  it.each(badRecordAnswers)("shows the error state with its retry for %s", async (_case, body) => {
    // Set before rendering, so the screen's first request already meets the bad answer. A null
    // body goes out as a 204 without content.
    serveDemo({ account: "morst-admin" }).answer(main, answer(body));
    renderScreen(<Screen />, { path, route });
    // Waits for the error to appear and allows the text to show more than once.
    expect((await screen.findAllByText(BAD_ANSWER_TEXT)).length).toBeGreaterThan(0);
    expect(screen.getAllByRole("button", { name: "Erneut versuchen" }).length).toBeGreaterThan(0);
    // Checked last, because a screen that is still loading would pass this too.
    expect(screen.queryByText(/^Keine offenen Freigaben|^Noch keine|^Keine Vorgänge|^Heute nichts/)).toBeNull();
  });
});
