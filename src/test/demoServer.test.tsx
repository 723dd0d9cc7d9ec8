/*
 * Exercises serveDemo from the page's side: requests go out through apiClient, fetch or a rendered
 * screen, and the results are compared with what the returned server object recorded or reads.
 * Calling serveDemo replaces the global fetch and resets the one shared demo app, so it has to run
 * before a test's first request. server.read asks the demo directly, past overrides and the call
 * record, which makes it the independent check of what is stored.
 */
import { describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { screen } from "@testing-library/react";
import Clients from "@/sales/customers/Clients";
import { json, serveDemo } from "./demoServer";
import { renderScreen } from "./renderScreen";

describe("the demo server of component tests", () => {
  it("answers the app's requests from the seeded firm, signed in", async () => {
    serveDemo();
    const me = await apiClient.get<{ username?: string; email?: string }>("/me/");
    // No sign-in happens here: the fetch stub adds a bearer token for the default account "buero",
    // and this address shows that the demo accepted it.
    expect(me.email).toBe("buero@tischlerei-hollmann.example");
  });

  it("lets a test answer a route, once or for good, and records the calls", async () => {
    const server = serveDemo();
    // Path parameters arrive as text. `/clients/3/` gives params.id "3", and Number turns it into
    // the 3 expected below.
    server.answer("GET /clients/:id/", (call) => json({ id: Number(call.params.id), name: "Ersatz" }), { times: 1 });
    server.answer("GET /invoices/", 500);
    await expect(apiClient.get("/clients/3/")).resolves.toMatchObject({ id: 3, name: "Ersatz" });
    await expect(apiClient.get("/invoices/")).rejects.toMatchObject({ status: 500 });
    // Overridden calls are recorded too, failed ones included, in the order they reached the stub.
    expect(server.requests()).toEqual(["GET /clients/3/", "GET /invoices/"]);
  });

  it("keeps what the app changed until the next test starts a fresh firm", async () => {
    const server = serveDemo();
    const page = (await server.read("GET /clients/")) as { results: { uuid: string; name: string }[] };
    // Read before the rename, so first.name still holds the seeded name that the last check
    // compares with.
    const first = page.results[0]!;
    await apiClient.patch(`/clients/${first.uuid}/`, { name: "Umbenannt GmbH" });
    expect(server.last("PATCH /clients/:uuid/")?.body).toEqual({ name: "Umbenannt GmbH" });
    expect(await server.read(`GET /clients/${first.uuid}/`)).toMatchObject({ name: "Umbenannt GmbH" });
    // Resets the same demo app, so the rename is gone for both server objects. Reading by the old
    // uuid works only because seeding gives the customer the same uuid again.
    const fresh = serveDemo();
    expect(await fresh.read(`GET /clients/${first.uuid}/`)).toMatchObject({ name: first.name });
  });
});

describe("a screen on the demo server", { timeout: 15_000 }, () => {
  it("shows the firm's customers", async () => {
    const server = serveDemo();
    const firm = (await server.read("GET /clients/")) as { results: { name: string }[] };
    renderScreen(<Clients />, { path: "/clients" });
    // The findAll form allows a name that appears several times on the screen, where findByText
    // would reject.
    expect(await screen.findAllByText(firm.results[0]!.name)).not.toHaveLength(0);
  });

  it("shows a failed load as a failure, not as an empty list", async () => {
    serveDemo().answer("GET /clients/", 500);
    renderScreen(<Clients />, { path: "/clients" });
    expect(await screen.findAllByRole("button", { name: "Erneut versuchen" })).not.toHaveLength(0);
    // Checked only after the retry button has appeared. Before that the text could be missing
    // simply because loading had not finished.
    expect(screen.queryByText(/Noch keine Kunden/)).not.toBeInTheDocument();
  });
});

describe("an answer held back by a test", () => {
  it("answers only the calls it was given for, later ones reach the demo", async () => {
    const server = serveDemo();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.answer(
      "GET /me/",
      async () => {
        await held;
        return json({ email: "gehalten@example.test" });
      },
      { times: 1 },
    );
    // Both calls start before the release. The first lowers the override's count from 1 to 0
    // before its answer settles, so the second skips it and reaches the demo.
    const first = apiClient.get<{ email: string }>("/me/");
    const second = apiClient.get<{ email: string }>("/me/");
    release();
    expect((await first).email).toBe("gehalten@example.test");
    expect((await second).email).toBe("buero@tischlerei-hollmann.example");
  });
});

describe("uploads", () => {
  it("reach the demo as the files the app picked", async () => {
    const server = serveDemo();
    const form = new FormData();
    form.append("datei", new File(["%PDF-1.4 Beleg"], "tankbeleg.pdf", { type: "application/pdf" }));
    const saved = await apiClient.upload<{ id: number }>("/belege/", form);
    // The record keeps the page's own FormData, although the demo receives it re-encoded as
    // multipart bytes.
    expect(server.last("POST /belege/")?.body).toBeInstanceOf(FormData);
    const receipts = (await server.read("GET /belege/?page_size=100")) as { results: { id: number }[] };
    expect(receipts.results.map((receipt) => receipt.id)).toContain(saved.id);
  });
});

describe("downloads", () => {
  it("arrive as the page's own Blob, readable by its FileReader", async () => {
    serveDemo();
    const form = new FormData();
    form.append("datei", new File(["%PDF-1.4 Beleg"], "tankbeleg.pdf", { type: "application/pdf" }));
    const saved = await apiClient.upload<{ id: number }>("/belege/", form);
    const { blob } = await apiClient.blob(`/belege/${saved.id}/datei/`);
    // Reading through FileReader is the point of the test: jsdom's reader rejects a Blob that is
    // not its own, so this fails unless the stub has rebuilt the file.
    const text = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error("unreadable"));
      reader.readAsText(blob);
    });
    expect(text).toBe("%PDF-1.4 Beleg");
  });
});

describe("a test's own answers", () => {
  it("hand a file over as the page's own Blob too", async () => {
    // The override is cloned for each call, and the clone's blob() is replaced in the same way as
    // for the demo's answers.
    serveDemo().answer("GET /dateien/1/", new Response("Zeile 1", { headers: { "Content-Type": "text/csv" } }));
    const { blob } = await apiClient.blob("/dateien/1/");
    const text = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error("unreadable"));
      reader.readAsText(blob);
    });
    expect(text).toBe("Zeile 1");
  });

  it("stop at the page's abort, unless they are already on their way", async () => {
    const server = serveDemo();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const late = async () => {
      await held;
      return json({ version: "spät" });
    };
    // The later override answers first: the stopped request's.
    server.answer("GET /health/", late, { times: 1, ignoresAbort: true }).answer("GET /health/", late, { times: 1 });
    const stopped = new AbortController();
    const stoppedAnswer = fetch("/health/", { signal: stopped.signal });
    const onItsWay = new AbortController();
    const lateAnswer = fetch("/health/", { signal: onItsWay.signal });
    // Both requests must have picked their override before the aborts. Until then the second one
    // would still heed its signal and be rejected as well.
    await vi.waitFor(() => expect(server.callsTo("GET /health/")).toHaveLength(2));
    // Aborting before the release matters: once an answer has been delivered, a later abort
    // changes nothing.
    stopped.abort();
    onItsWay.abort();
    release();
    await expect(stoppedAnswer).rejects.toMatchObject({ name: "AbortError" });
    await expect((await lateAnswer).json()).resolves.toEqual({ version: "spät" });
  });
});
