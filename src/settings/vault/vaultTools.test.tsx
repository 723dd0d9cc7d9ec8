/*
 * Exercises the vault's small tools under a fake clock: lookup tables and text formats, the
 * generator's request body, the strength check, the shown password and the one-time code. The
 * first two groups compare plain return values. The others answer requests through the demo
 * server, then move time with `tick` or `seconds` and look at the screen, the hook's result or the
 * recorded calls. Time stands still between those steps, so exact limits such as 399 and 400 ms
 * can be told apart.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { testQueryClient } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { generateBody, GENERATOR_DEFAULTS } from "./PasswordGenerator";
import { PasswordCell } from "./PasswordCell";
import { strengthText } from "./StrengthMeter";
import { formatTotpCode, TotpCodeButton } from "./TotpCodeButton";
import type { VaultCredential } from "./types";
import { useStrengthCheck } from "./useStrengthCheck";
import { auditActionLabel, auditTone, barWidth, credentialTypeOf, scoreColor } from "./vaultTables";

const entry: VaultCredential = {
  uuid: "u1",
  credential_type: "bank",
  service_name: "Bank",
  url: "",
  username: "",
  masked_password: "••••••••",
  password_strength: 60,
  is_favorite: false,
  is_weak: false,
  is_expired: false,
  updated_at: "",
};

function wrap(ui: React.ReactElement) {
  return render(<QueryClientProvider client={testQueryClient()}>{ui}</QueryClientProvider>);
}

/**
 * The async advance also lets pending promises settle, so `tick(0)` delivers an answer without
 * moving the clock. `act` applies the resulting state updates before the next expectation.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets whole seconds pass one by one, each with its render. */
async function seconds(n: number) {
  for (let i = 0; i < n; i += 1) await tick(1000);
}

// A test that waited for a real delay would hang here, because timers fire only when the test
// advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the vault's small tables", () => {
  it.each([
    [39, "danger"],
    [40, "warning"],
    [69, "warning"],
    [70, "success"],
  ])("scores %i as %s", (score, tone) => {
    expect(scoreColor(score)).toBe(tone);
  });

  it("keeps bars at their least width, and names unknown types and actions", () => {
    // 1 is lifted to the minimum 2, 0 to the minimum 4, and 140 is cut to 100.
    expect([barWidth(1, 2), barWidth(0, 4), barWidth(140, 4)]).toEqual(["2%", "4%", "100%"]);
    expect(credentialTypeOf("tresorfach").label).toBe("Sonstiges");
    // An unlisted action falls back to its own key as label and to the neutral tone.
    expect([auditActionLabel("share_link"), auditTone("share_link")]).toEqual(["share_link", "neutral"]);
    expect([auditActionLabel("reveal"), auditTone("reveal")]).toEqual(["Passwort angezeigt", "warning"]);
  });

  // A known level takes the label from the vault's own table and ignores the server's "x"; an
  // unknown level shows the server's label.
  it.each([
    [{ score: 55, level: "fair", label: "x" }, "Mittel · 55/100"],
    [{ score: 91, level: "legendary", label: "Legendär" }, "Legendär · 91/100"],
  ])("writes the rating %j as %s", (rating, text) => {
    expect(strengthText(rating)).toBe(text);
  });

  // Only the six-digit code is split in the middle; the seven-digit one stays whole.
  it.each([
    ["123456", "123 456"],
    ["1234567", "1234567"],
  ])("writes the code %s as %s", (code, text) => {
    expect(formatTotpCode(code)).toBe(text);
  });
});

describe("the generator's request", () => {
  // Values outside a range are moved to its nearest limit: length 90 becomes 64, and 2 words
  // become 4. Each mode sends only its own fields.
  it.each([
    ["a pass phrase sends only mode and words", { ...GENERATOR_DEFAULTS, mode: "passphrase" as const }, { mode: "passphrase", words: 5 }],
    [
      "a password with every switch off sends them as false",
      { ...GENERATOR_DEFAULTS, uppercase: false, digits: false, symbols: false },
      { mode: "password", length: 20, uppercase: false, digits: false, symbols: false },
    ],
    [
      "the length stays within 8 to 64",
      { ...GENERATOR_DEFAULTS, length: 90 },
      { mode: "password", length: 64, uppercase: true, digits: true, symbols: true },
    ],
    ["the words stay within 4 to 7", { ...GENERATOR_DEFAULTS, mode: "passphrase" as const, words: 2 }, { mode: "passphrase", words: 4 }],
  ])("%s", (_, settings, body) => {
    expect(generateBody(settings)).toEqual(body);
  });
});

describe("the strength check", () => {
  it("rates once 400 ms after the last key, and only the latest answer counts", async () => {
    const answers: ((value: Response) => void)[] = [];
    // Each request stays open until the test calls its resolver. The resolvers are kept in request
    // order, so the answers can be given in reverse.
    const api = serveDemo().answer("POST /vault/strength/", () => new Promise<Response>((resolve) => answers.push(resolve)));
    const { result, rerender } = renderHook(({ password }) => useStrengthCheck(password, undefined), { initialProps: { password: "a" } });
    // Each new password clears the timer of the one before, so "a" and "ab" are never sent.
    rerender({ password: "ab" });
    rerender({ password: "abc" });
    await tick(399);
    expect(api.calls).toHaveLength(0);
    await tick(1);
    expect(api.calls.map((call) => call.body)).toEqual([{ password: "abc" }]);
    rerender({ password: "abcd" });
    await tick(400);
    expect(api.calls).toHaveLength(2);
    // The newer answer comes first; the older one arrives late and rates nothing.
    answers[1]!(json({ score: 70, level: "strong" }));
    await tick(0);
    // "abc" was the effect's third run and "abcd" the fourth, so this answer carries request
    // number 3 while `latest` stands at 4, and the hook drops it.
    answers[0]!(json({ score: 10, level: "very_weak" }));
    await tick(0);
    expect(result.current).toMatchObject({ score: 70, level: "strong" });
    // No tick follows: the hook clears the rating while rendering, not in a later effect.
    rerender({ password: "" });
    expect(result.current).toBeUndefined();
  });

  it("does not send the generator's own password and shows its rating", async () => {
    // Were the password sent after all, this score of 1 would replace the 88.
    const api = serveDemo().answer("POST /vault/strength/", json({ score: 1 }));
    // Made once outside the hook's callback, because the hook compares `generated` by identity. A
    // new object on every render would make it set state on each pass and never settle.
    const generated = { password: "Zwinge-Leim-Eiche", strength: { score: 88, level: "very_strong", label: "" } };
    const { result } = renderHook(() => useStrengthCheck("Zwinge-Leim-Eiche", generated));
    await tick(1000);
    expect(api.calls).toHaveLength(0);
    expect(result.current).toEqual(generated.strength);
  });
});

describe("a shown password", () => {
  // A missing value and 0 both mean the default of 30 seconds.
  it.each([
    ["counts down from 30 without auto_hide_seconds", {}, 30],
    ["counts down from 30 for 0", { auto_hide_seconds: 0 }, 30],
    ["counts down from the server's seconds", { auto_hide_seconds: 5 }, 5],
  ])("%s and masks at 0", async (_, extra, total) => {
    serveDemo().answer("POST /vault/credentials/:uuid/reveal/", json({ password: "Kiefer!Eiche", ...extra }));
    wrap(<PasswordCell entry={entry} />);
    fireEvent.click(screen.getByRole("button", { name: "Passwort anzeigen" }));
    await tick(0);
    expect(screen.getByText("Kiefer!Eiche")).toBeInTheDocument();
    expect(screen.getByText(`${total}s`)).toBeInTheDocument();
    // Stops one second short of the end: with a total of 5, four seconds pass and "1s" is left,
    // still with the password shown.
    await seconds(total - 1);
    expect(screen.getByText("1s")).toBeInTheDocument();
    await tick(1000);
    expect(screen.queryByText("Kiefer!Eiche")).not.toBeInTheDocument();
    expect(screen.getByText("••••••••")).toBeInTheDocument();
  });

  it("goes with its cell and hides at once on the crossed eye", async () => {
    serveDemo().answer("POST /vault/credentials/:uuid/reveal/", json({ password: "Kiefer!Eiche" }));
    const view = wrap(<PasswordCell entry={entry} />);
    fireEvent.click(screen.getByRole("button", { name: "Passwort anzeigen" }));
    await tick(0);
    fireEvent.click(screen.getByRole("button", { name: "Passwort verbergen" }));
    // Checked without a tick, so hiding must not wait for a timer or a request.
    expect(screen.queryByText("Kiefer!Eiche")).not.toBeInTheDocument();
    // Revealed a second time so that the unmount happens with a password on screen rather than an
    // already masked cell.
    fireEvent.click(screen.getByRole("button", { name: "Passwort anzeigen" }));
    await tick(0);
    view.unmount();
    expect(document.body).not.toHaveTextContent("Kiefer!Eiche");
  });
});

describe("the one-time code", () => {
  it("asks again at 0 and keeps the old code with 0s meanwhile", async () => {
    // Counts the answers, so that the first code differs from every later one and a refreshed code
    // can be recognised.
    let n = 0;
    const api = serveDemo().answer("POST /vault/credentials/:uuid/totp/", () =>
      json({ code: n++ === 0 ? "111111" : "222222", seconds_remaining: 2 }),
    );
    wrap(<TotpCodeButton uuid="u1" />);
    fireEvent.click(screen.getByRole("button", { name: "2FA-Code anzeigen" }));
    await tick(0);
    expect(screen.getByText("111 111")).toBeInTheDocument();
    await seconds(2);
    // The countdown has run out but the second answer has not been shown yet; the button stays at
    // 0s instead of disappearing.
    expect(screen.getByText("0s")).toBeInTheDocument();
    await tick(0);
    expect(api.calls).toHaveLength(2);
    await tick(0);
    expect(screen.getByText("222 222")).toBeInTheDocument();
  });

  it("asks at most once a second when the server answers 0 seconds", async () => {
    const api = serveDemo().answer("POST /vault/credentials/:uuid/totp/", json({ code: "123456", seconds_remaining: 0 }));
    const view = wrap(<TotpCodeButton uuid="u1" />);
    fireEvent.click(screen.getByRole("button", { name: "2FA-Code anzeigen" }));
    await tick(0);
    expect(screen.getByText("0s")).toBeInTheDocument();
    // An answer of 0 seconds must not lead to an immediate new request: nothing is sent at 999 ms,
    // and the second call comes at 1000 ms.
    await tick(999);
    expect(api.calls).toHaveLength(1);
    await tick(1);
    expect(api.calls).toHaveLength(2);
    await seconds(3);
    // Two calls so far plus at most one for each of the three seconds gives 5.
    expect(api.calls.length).toBeLessThanOrEqual(5);
    view.unmount();
    // Counted after the unmount, so any later call would come from a timer that outlived the
    // button.
    const after = api.calls.length;
    await seconds(5);
    expect(api.calls).toHaveLength(after);
  });

  it("gives the button back after a failed request", async () => {
    serveDemo().answer("POST /vault/credentials/:uuid/totp/", json({ detail: "Kein Secret." }, 400));
    wrap(<TotpCodeButton uuid="u1" />);
    fireEvent.click(screen.getByRole("button", { name: "2FA-Code anzeigen" }));
    await tick(0);
    // Enabled again, so the user can retry after the refusal.
    expect(screen.getByRole("button", { name: "2FA-Code anzeigen" })).toBeEnabled();
  });
});
