/*
 * Tests the second-factor card against a demo server whose status and set-up answers each case
 * chooses. The first case follows a set-up from the opening through a submitted code to closing
 * and reopening; the second checks the display of an active factor.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { TwoFaCard } from "./TwoFaCard";

// Stubbed globals would otherwise carry over into the next case.
afterEach(() => vi.unstubAllGlobals());

/** The demo's second factor, with the status and the set-up's QR picture the case needs. */
function serve(status: object, qr: string) {
  let setups = 0;
  return serveDemo()
    .answer("GET /2fa/", json(status))
    .answer("POST /2fa/setup/", () => {
      // Numbers the secrets, GEHEIM1 and then GEHEIM2, so a case can tell a new set-up from one
      // that was kept.
      setups += 1;
      return json({ qr_png: qr, secret: `GEHEIM${setups}` });
    });
}

describe("TwoFaCard", () => {
  it("shows the secret alone for a QR picture that is no inline PNG, sends the code as typed and drops the set-up on close", async () => {
    const api = serve({ enabled: false, recovery_left: 0, required: true }, "https://tracker.example/qr.png");
    const { user } = renderScreen(<TwoFaCard />);
    await screen.findByText(/Dein Betrieb verlangt 2FA für das Back-Office\./);
    await user.click(screen.getByRole("button", { name: "2FA einrichten" }));
    const dialog = await screen.findByRole("dialog", { name: "2FA einrichten" });
    // The secret must still be shown without the picture, so that the set-up can be finished by
    // hand.
    expect(dialog.querySelector("img")).toBeNull();
    expect(screen.getByText("GEHEIM1")).toBeInTheDocument();
    const activate = screen.getByRole("button", { name: "Aktivieren" });
    await user.type(screen.getByRole("textbox", { name: "Bestätigungscode" }), "   ");
    // Spaces alone do not count as a code.
    expect(activate).toBeDisabled();
    await user.type(screen.getByRole("textbox", { name: "Bestätigungscode" }), "123 456");
    await user.click(activate);
    // The button being enabled again shows that the request is over, so its body can be read.
    await waitFor(() => expect(activate).toBeEnabled());
    // The second typing continues after the three spaces, and the code is sent with them: nothing
    // is trimmed on the way.
    expect(api.last("POST /2fa/confirm/")?.body).toEqual({ code: "   123 456" });
    expect(screen.getByRole("textbox", { name: "Bestätigungscode" })).toHaveValue("   123 456");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "2FA einrichten" })).toBeNull());
    await user.click(screen.getByRole("button", { name: "2FA einrichten" }));
    // Reopening asks the server again, which gives the second secret, and the field starts empty.
    expect(await screen.findByText("GEHEIM2")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Bestätigungscode" })).toHaveValue("");
  });

  it("shows an active factor with its recovery codes left and without the firm's demand", async () => {
    serve({ enabled: true, recovery_left: 7, required: true }, "");
    renderScreen(<TwoFaCard />);
    expect(await screen.findByText("Aktiv")).toBeInTheDocument();
    expect(screen.getByText("7")).toBeInTheDocument();
    // The status has required set, so the missing sentence shows that an active factor silences
    // the demand.
    expect(screen.queryByText(/Dein Betrieb verlangt/)).toBeNull();
  });
});
