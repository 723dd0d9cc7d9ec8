import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, stubApi } from "@/test/stubApi";
import { renderScreen } from "@/test/renderScreen";
import { TwoFaCard } from "./TwoFaCard";

afterEach(() => vi.unstubAllGlobals());

function serve(status: object, qr: string) {
  let setups = 0;
  return stubApi((call) => {
    if (call.path === "/2fa/") return json(status);
    if (call.path === "/2fa/setup/") {
      setups += 1;
      return json({ qr_png: qr, secret: `GEHEIM${setups}` });
    }
    if (call.path === "/2fa/confirm/") return json({ detail: "Code ungültig." }, 400);
    return json({ detail: "Nicht gefunden." }, 404);
  });
}

describe("TwoFaCard", () => {
  it("shows the secret alone for a QR picture that is no inline PNG, sends the code as typed and drops the set-up on close", async () => {
    const api = serve({ enabled: false, recovery_left: 0, required: true }, "https://tracker.example/qr.png");
    const { user } = renderScreen(<TwoFaCard />);
    await screen.findByText(/Dein Betrieb verlangt 2FA für das Back-Office\./);
    await user.click(screen.getByRole("button", { name: "2FA einrichten" }));
    const dialog = await screen.findByRole("dialog", { name: "2FA einrichten" });
    expect(dialog.querySelector("img")).toBeNull();
    expect(screen.getByText("GEHEIM1")).toBeInTheDocument();
    const activate = screen.getByRole("button", { name: "Aktivieren" });
    await user.type(screen.getByRole("textbox", { name: "Bestätigungscode" }), "   ");
    expect(activate).toBeDisabled();
    await user.type(screen.getByRole("textbox", { name: "Bestätigungscode" }), "123 456");
    await user.click(activate);
    await waitFor(() => expect(activate).toBeEnabled());
    expect(api.calls.find((call) => call.path === "/2fa/confirm/")?.body).toEqual({ code: "   123 456" });
    expect(screen.getByRole("textbox", { name: "Bestätigungscode" })).toHaveValue("   123 456");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "2FA einrichten" })).toBeNull());
    await user.click(screen.getByRole("button", { name: "2FA einrichten" }));
    expect(await screen.findByText("GEHEIM2")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Bestätigungscode" })).toHaveValue("");
  });

  it("shows an active factor with its recovery codes left and without the firm's demand", async () => {
    serve({ enabled: true, recovery_left: 7, required: true }, "");
    renderScreen(<TwoFaCard />);
    expect(await screen.findByText("Aktiv")).toBeInTheDocument();
    expect(screen.getByText("7")).toBeInTheDocument();
    expect(screen.queryByText(/Dein Betrieb verlangt/)).toBeNull();
  });
});
