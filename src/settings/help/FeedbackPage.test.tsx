/*
 * Runs the feedback page against the demo server with a chosen answer for the feedback request,
 * and drives it as a user would, by role and label. The tests follow a message from the typed text
 * to the request body, and from the answer to the thanks, a toast or an error at the field. The
 * last cases call the hotline helpers directly, without rendering.
 */
import { screen } from "@testing-library/react";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { toastStore } from "@/core/toast/toastStore";
import { FeedbackPage } from "./FeedbackPage";
import { hotlineHref, hotlineText } from "./hotline";

/**
 * Reads the store on each call, so an assertion repeated inside waitFor sees toasts that arrived
 * in the meantime.
 */
function toasts(): string[] {
  return toastStore.toasts.map((toast) => toast.title);
}

describe("the feedback page", () => {
  it("keeps Senden off for two letters in blanks, sends three trimmed, and shows the thanks", async () => {
    // The demo always mails; a server that could not mails keeps the message.
    const api = serveDemo().answer("POST /feedback/", json({ email_sent: false }));
    const { user } = renderScreen(<FeedbackPage />, { path: "/hilfe" });
    const send = screen.getByRole("button", { name: "Senden" });
    const message = screen.getByRole("textbox", { name: "Deine Nachricht" });
    await user.type(message, "  ab  ");
    // Six characters are typed, but trimming leaves "ab" with length 2, below the minimum of
    // three.
    expect(send).toBeDisabled();
    // Typing appends to what the field holds, so the first text has to go before the second
    // attempt.
    await user.clear(message);
    await user.type(message, "  abc  ");
    await user.click(screen.getByRole("button", { name: "Feedback / Idee" }));
    await user.click(send);
    await screen.findByText("Vielen Dank!");
    expect(api.calls).toHaveLength(1);
    // The body carries the trimmed text. The page value is "/" because it comes from
    // window.location, which the path given to renderScreen does not change here.
    expect(api.calls[0]).toMatchObject({ method: "POST", path: "/feedback/", body: { kind: "feedback", message: "abc", page: "/" } });
    expect(toasts()).toContain("Danke! Deine Nachricht ist gespeichert — wir kümmern uns.");
    await user.click(screen.getByRole("button", { name: "Noch etwas melden" }));
    // The form was unmounted by the thanks view. The kind survives in the parent's state, while
    // the text starts empty again.
    expect(screen.getByRole("button", { name: "Feedback / Idee" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("textbox", { name: "Deine Nachricht" })).toHaveValue("");
  });

  it("changes hint and placeholder with the kind, and keeps the text after a failure", async () => {
    serveDemo().answer("POST /feedback/", json({ detail: "Postfach voll." }, 503));
    const { user } = renderScreen(<FeedbackPage />);
    const message = screen.getByRole("textbox", { name: "Deine Nachricht" });
    expect(message).toHaveAttribute("placeholder", "z. B. „Beim Speichern einer Rechnung erscheint eine Fehlermeldung …“");
    expect(message).toHaveAttribute("maxlength", "4000");
    await user.click(screen.getByRole("button", { name: "Sonstiges" }));
    expect(screen.getByText("Alles andere.")).toBeInTheDocument();
    expect(message).toHaveAttribute("placeholder", "Beschreibe dein Anliegen …");
    await user.type(message, "Hallo");
    await user.click(screen.getByRole("button", { name: "Senden" }));
    // The answer arrives asynchronously, hence the wait. The server's detail is shown in place of
    // the page's own failure text, and the form stays mounted with its text.
    await vi.waitFor(() => expect(toasts()).toContain("Postfach voll."));
    expect(message).toHaveValue("Hallo");
  });

  it("shows the server's message for the text at its field until the text changes", async () => {
    serveDemo().answer("POST /feedback/", json({ message: ["Bitte ohne Links."] }, 400));
    const { user } = renderScreen(<FeedbackPage />);
    const message = screen.getByRole("textbox", { name: "Deine Nachricht" });
    await user.type(message, "Siehe www.x.example");
    await user.click(screen.getByRole("button", { name: "Senden" }));
    expect(await screen.findByText("Bitte ohne Links.")).toBeInTheDocument();
    expect(message).toHaveAttribute("aria-invalid", "true");
    // One more character is enough: the field's change handler clears the error without a new
    // request.
    await user.type(message, "!");
    expect(screen.queryByText("Bitte ohne Links.")).toBeNull();
  });

  it.each([
    ["+49 30 1234567", "+49\u00a030\u00a01234567", "tel:+49301234567"],
    [" +49  171 22 33 ", "+49\u00a0171\u00a022\u00a033", "tel:+491712233"],
  ])("shows the hotline %j with no-break spaces", (number, text, href) => {
    expect(hotlineText(number)).toBe(text);
    expect(hotlineHref(number)).toBe(href);
  });
});
