import { act, screen, within } from "@testing-library/react";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi, type ApiCall } from "@/test/stubApi";
import type { VaultCredential, VaultLockState, VaultStats } from "./types";
import { VaultPage } from "./VaultPage";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const toasts = () => toastStore.toasts.map((toast) => toast.title);

function row(n: number, extra: Partial<VaultCredential> = {}): VaultCredential {
  return {
    uuid: `u${n}`,
    credential_type: "website",
    service_name: `Portal ${n}`,
    url: "",
    username: "",
    masked_password: "••••••••",
    password_strength: 80,
    is_favorite: false,
    is_weak: false,
    is_expired: false,
    updated_at: "",
    ...extra,
  };
}

const stats: VaultStats = {
  total: 30,
  health_score: 71,
  weak_count: 0,
  reused_count: 0,
  breached_count: 2,
  expired_count: 0,
  breached: ["u3", "u28"],
  reused_groups: [],
  expired: [],
};

const all = Array.from({ length: 30 }, (_, index) => row(index + 1));

function vaultServer(lock: { state: VaultLockState | "fail" }) {
  return stubApi((call: ApiCall) => {
    const [path, query = ""] = call.path.split("?");
    const params = new URLSearchParams(query);
    if (path === "/vault/lock/") return lock.state === "fail" ? json({}, 500) : json(lock.state);
    if (path === "/vault/stats/") return json(stats);
    if (path === "/vault/audit/") return json([{ created_at: "2027-01-01T10:05:00", action: "share_link", details: {} }]);
    if (path === "/vault/credentials/" && call.method === "GET") {
      const size = Number(params.get("page_size") ?? 25);
      const page = Number(params.get("page") ?? 1);
      const rows = params.get("trashed") === "1" ? [] : all;
      return json({ count: rows.length, next: page * size < rows.length ? "next" : null, previous: null, results: rows.slice((page - 1) * size, page * size) });
    }
    if (path === "/vault/credentials/u1/") return json({ ...row(1), notes: "", expires_at: null, mitarbeiter_sichtbar: false, has_totp: false });
    if (path === "/vault/relock/") return json({});
    return json({ detail: "?" }, 404);
  });
}

const open: VaultLockState = { unlocked: true, setup_required: false, methods: [] };

describe("the vault page", () => {
  it.each([
    ["the set-up card", { unlocked: false, setup_required: true, methods: [] }, "Tresor-Passwort festlegen"],
    ["the unlock card", { unlocked: false, setup_required: false, methods: [] }, "Tresor gesperrt"],
  ])("shows %s for its lock state", async (_, state, heading) => {
    vaultServer({ state });
    renderScreen(<VaultPage />);
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole("radiogroup", { name: "Bereich" })).not.toBeInTheDocument();
  });

  it.each([null, [open], "<!doctype html>", { unexpected: true }])("shows the unlock card, not the tabs, for the lock answer %j", async (state) => {
    vaultServer({ state: state as unknown as VaultLockState });
    renderScreen(<VaultPage />);
    expect(await screen.findByRole("heading", { name: "Tresor gesperrt" })).toBeInTheDocument();
    expect(screen.queryByRole("radiogroup", { name: "Bereich" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Sperren" })).not.toBeInTheDocument();
  });

  it("shows the tabs without Sperren when the lock state fails, and shows the audit log", async () => {
    vaultServer({ state: "fail" });
    const { user } = renderScreen(<VaultPage />);
    await user.click(await screen.findByRole("radio", { name: "Verlauf" }));
    expect((await screen.findAllByText("share_link")).length).toBeGreaterThan(0);
    expect(screen.getAllByText("System").length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Sperren" })).not.toBeInTheDocument();
  });

  it("puts the unlock card in place of the tabs and an open entry when a poll finds the vault locked", async () => {
    const lock = { state: open as VaultLockState | "fail" };
    vaultServer(lock);
    const { user, client } = renderScreen(<VaultPage />);
    await user.click((await screen.findAllByText("Portal 1"))[0]!);
    const dialog = await screen.findByRole("dialog", { name: "Eintrag bearbeiten" });
    await user.type(within(dialog).getByRole("textbox", { name: "Notizen" }), "halb getippt");
    lock.state = { unlocked: false, setup_required: false, methods: [] };
    await act(() => client.refetchQueries({ queryKey: ["vault-lock"] }));
    expect(await screen.findByRole("heading", { name: "Tresor gesperrt" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // A poll that finds the vault locked keeps the cached lists.
    expect(client.getQueryCache().findAll({ queryKey: ["vault-credentials"] }).length).toBeGreaterThan(0);
  });

  it("locks by hand: removes the cached lists and says so", async () => {
    const lock = { state: open as VaultLockState | "fail" };
    vaultServer(lock);
    const { user, client } = renderScreen(<VaultPage />);
    await screen.findAllByText("Portal 1");
    lock.state = { unlocked: false, setup_required: false, methods: [] };
    await user.click(screen.getByRole("button", { name: "Sperren" }));
    expect(await screen.findByRole("heading", { name: "Tresor gesperrt" })).toBeInTheDocument();
    expect(toasts()).toContain("Tresor gesperrt.");
    expect(client.getQueryCache().findAll({ queryKey: ["vault-credentials"] })).toHaveLength(0);
  });
});
