/*
 * Feeds the settings, security and vault screens answers of the wrong shape and expects an error
 * with a retry button in place of empty content. Each test overrides one GET route of the demo
 * server, renders the page, waits for the error and only then checks that the misleading content
 * is absent.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BAD_ANSWER_TEXT } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { SettingsPage } from "./company/SettingsPage";
import { SecurityPage } from "./security/SecurityPage";
import { VaultPage } from "./vault/VaultPage";

// Vitest hoists this call above the imports, so the pages imported above already get the replaced
// module.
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
    serveDemo().answer("GET /settings/", answer(body));
    renderScreen(<SettingsPage />);
    await expectFailure();
    // Checked after the error has appeared, since the button would also be absent while the page
    // is still loading.
    expect(screen.queryByRole("button", { name: "Speichern" })).toBeNull();
  });

  it.each(badRecordAnswers)("the users and roles show their error, no empty team, for %s", async (_case, body) => {
    serveDemo().answer("GET /access/", answer(body));
    renderScreen(<SecurityPage />);
    await expectFailure();
    // This text would mean that the bad answer had been read as an empty team.
    expect(screen.queryByText("0 Benutzer")).toBeNull();
  });

  it.each(badPageAnswers)("the open vault's entry list shows its error, not its empty state, for %s", async (_case, body) => {
    const server = serveDemo().answer("GET /vault/credentials/", answer(body));
    // The demo's vault with its password set, which opens it.
    await server.read("POST /vault/setup/", {
      password: "Tresor-Passwort-1",
      password_confirm: "Tresor-Passwort-1",
      account_password: "demo",
    });
    renderScreen(<VaultPage />);
    await expectFailure();
    expect(screen.queryByText("Noch keine Zugangsdaten")).toBeNull();
  });
});
