/*
 * Walks the set-up form from too short a password to a refused request, checking when the button
 * opens and that the refusal costs the person no input.
 */
import { screen } from "@testing-library/react";
import { renderScreen } from "@/test/renderScreen";
import { serveDemo } from "@/test/demoServer";
import { VaultSetupCard } from "./VaultSetupCard";

describe("the vault set-up card", () => {
  it("opens the button at 8 equal characters and an account password, and keeps the input after a refusal", async () => {
    const server = serveDemo();
    const onDone = vi.fn();
    const { user } = renderScreen(<VaultSetupCard onDone={onDone} />);
    const submit = screen.getByRole("button", { name: "Festlegen & öffnen" });
    expect(screen.getByLabelText("Neues Tresor-Passwort")).toHaveFocus();
    await user.type(screen.getByLabelText("Neues Tresor-Passwort"), "1234567");
    await user.type(screen.getByLabelText("Tresor-Passwort wiederholen"), "1234567");
    // Any non-empty account password satisfies the form; whether it is right is decided by the
    // server, which refuses this one below.
    await user.type(screen.getByLabelText("Zur Bestätigung: dein Konto-Passwort"), "x");
    expect(submit).toBeDisabled();
    // Typing appends, so the first field now holds 8 characters and the repetition still 7: long
    // enough, but not equal.
    await user.type(screen.getByLabelText("Neues Tresor-Passwort"), "8");
    expect(submit).toBeDisabled();
    await user.type(screen.getByLabelText("Tresor-Passwort wiederholen"), "8");
    expect(submit).toBeEnabled();
    await user.click(submit);
    expect(await screen.findByRole("alert")).toHaveTextContent("Das Konto-Passwort stimmt nicht.");
    // The repetition is sent too, under the server's own field names.
    expect(server.last("POST /vault/setup/")?.body).toEqual({ password: "12345678", password_confirm: "12345678", account_password: "x" });
    expect(screen.getByLabelText("Neues Tresor-Passwort")).toHaveValue("12345678");
    expect(onDone).not.toHaveBeenCalled();
  });
});
