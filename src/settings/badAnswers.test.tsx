import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BAD_ANSWER_TEXT } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { SettingsPage } from "./company/SettingsPage";
import { SecurityPage } from "./security/SecurityPage";
import { VaultPage } from "./vault/VaultPage";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// The settings screens given answers of the wrong shape: the error state with its retry, never
// an empty form or list.

const answer = (body: unknown) => (body === null ? new Response(null, { status: 204 }) : json(body));

async function expectFailure(within_: HTMLElement = document.body) {
  expect((await within(within_).findAllByText(new RegExp(BAD_ANSWER_TEXT))).length).toBeGreaterThan(0);
  expect(within(within_).getAllByRole("button", { name: "Erneut versuchen" }).length).toBeGreaterThan(0);
}

describe("the settings screens with answers of the wrong shape", () => {
  it.each(badRecordAnswers)("the settings page shows its error, no form, for %s", async (_case, body) => {
    stubApi((call) => (call.path === "/settings/" ? answer(body) : json({ modules: [], active_modules: [], tasks: [], providers: [] })));
    renderScreen(<SettingsPage />);
    await expectFailure();
    expect(screen.queryByRole("button", { name: "Speichern" })).toBeNull();
  });

  it.each(badRecordAnswers)("the users and roles show their error, no empty team, for %s", async (_case, body) => {
    stubApi((call) => (call.path === "/access/" ? answer(body) : json({ enabled: false, recovery_left: 0, required: false })));
    renderScreen(<SecurityPage />);
    await expectFailure();
    expect(screen.queryByText("0 Benutzer")).toBeNull();
  });

  it.each(badPageAnswers)("the open vault's entry list shows its error, not its empty state, for %s", async (_case, body) => {
    stubApi((call) => {
      if (call.path === "/vault/lock/") return json({ unlocked: true, setup_required: false, methods: [] });
      if (call.path.startsWith("/vault/credentials/")) return answer(body);
      if (call.path === "/vault/stats/") return json({ total: 0 });
      return json([]);
    });
    renderScreen(<VaultPage />);
    await expectFailure();
    expect(screen.queryByText("Noch keine Zugangsdaten")).toBeNull();
  });
});
