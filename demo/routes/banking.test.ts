// @vitest-environment node
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { BankConnectAnswer, BankConnectionList, BankImportResult, ReconciliationLists } from "../../src/finance/banking/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";
import { invoices } from "../stores/invoices.ts";
import { receipts } from "../stores/receipts.ts";
import { totp } from "../totp.ts";
import { secondFactorSecretOf } from "./token.ts";

/**
 * One app object serves the whole suite. Requests go through Hono's in-process request call, so no
 * port is opened.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}` });
const get = (path: string, username = "buero") => app.request(`/api/crm${path}`, { headers: auth(username) });
const send = (method: string, path: string, body: unknown = {}, username = "buero") =>
  app.request(`/api/crm${path}`, {
    method,
    headers: { ...auth(username), "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
const fixture = (name: string) => readFileSync(new URL(`../fixtures/statements/${name}`, import.meta.url));

/**
 * Sends the fixture as multipart form data. No Content-Type is set on purpose: the runtime derives
 * it from the FormData together with the boundary, and a header set by hand would lack that
 * boundary.
 */
async function upload(name: string): Promise<Response> {
  const form = new FormData();
  form.append("file", new File([fixture(name)], name));
  return app.request("/api/crm/banking/import/", { method: "POST", headers: auth("buero"), body: form });
}

async function lists(): Promise<ReconciliationLists> {
  return (await (await get("/banking/")).json()) as ReconciliationLists;
}

// The tests below count on fixed transaction ids and list lengths, and each unlocks anew, so
// nothing written by one may reach the next.
beforeEach(() => resetStores());

describe("the demo banking", () => {
  // The first refusal comes from the area check, which runs ahead of the lock; the later ones come
  // from the lock, because this user does have the area. The lock and unlock paths must answer
  // while locked, or nobody could get in.
  it("needs the area finanzen and answers 403 everywhere but the lock while locked", async () => {
    expect((await get("/banking/lock/", "vertrieb")).status).toBe(403);
    expect(await (await get("/banking/lock/")).json()).toEqual({ unlocked: false, methods: ["password"] });
    for (const path of ["/banking/", "/banking/verbindungen/", "/banking/institute/?q=spar"]) expect((await get(path)).status).toBe(403);
    const wrong = await send("POST", "/banking/unlock/", { password: "falsch" });
    expect([wrong.status, await wrong.json()]).toEqual([400, { detail: "Das Passwort stimmt nicht." }]);
    expect((await send("POST", "/banking/unlock/", { password: "demo" })).status).toBe(200);
    expect(await (await get("/banking/lock/")).json()).toMatchObject({ unlocked: true });
    expect((await get("/banking/")).status).toBe(200);
  });

  it("unlocks a user with a second factor by a current code", async () => {
    expect(await (await get("/banking/lock/", "code2fa")).json()).toEqual({ unlocked: false, methods: ["totp"] });
    expect((await send("POST", "/banking/unlock/", { totp: "000000" }, "code2fa")).status).toBe(400);
    // The code is computed from the same secret the unlock route verifies against, so this runs on
    // the real clock without a fixed code.
    expect((await send("POST", "/banking/unlock/", { totp: totp(secondFactorSecretOf("code2fa")!) }, "code2fa")).status).toBe(200);
  });

  it.each([
    ["camt053.xml", { imported: 3, auto: 1, suggestions: 1 }, "RE-2026-130"],
    ["mt940.sta", { imported: 2, auto: 1, suggestions: 0 }, "RE-2026-131"],
  ])("imports %s and marks the exactly paid invoice", async (name, result, number) => {
    // The import path is behind the lock as well; without this step the upload would answer 403.
    await send("POST", "/banking/unlock/", { password: "demo" });
    const imported = await upload(name);
    expect((await imported.json()) as BankImportResult).toEqual(result);
    expect(invoices.list("tischlerei-hollmann").find((invoice) => invoice.number === number)?.status).toBe("bezahlt");
    // Taken after the first upload, so the comparison shows that importing the same file again
    // adds no booking and changes no status.
    const before = await lists();
    expect((await (await upload(name)).json()) as BankImportResult).toEqual({ imported: 0, auto: 0, suggestions: 0 });
    expect(await lists()).toEqual(before);
  });

  it("keeps two equal lines of one statement and tells lines apart by their bank reference", async () => {
    await send("POST", "/banking/unlock/", { password: "demo" });
    // Builds one camt entry in which just the bank reference varies; amount, date, payee and
    // purpose stay equal.
    const line = (ref: string) =>
      `<Ntry><AcctSvcrRef>${ref}</AcctSvcrRef><Amt Ccy="EUR">12.00</Amt><CdtDbtInd>DBIT</CdtDbtInd><BookgDt><Dt>2026-03-09</Dt></BookgDt><NtryDtls><TxDtls><RltdPties><Cdtr><Nm>Parkhaus</Nm></Cdtr></RltdPties><RmtInf><Ustrd>Ticket</Ustrd></RmtInf></TxDtls></NtryDtls></Ntry>`;
    const importText = async (text: string) => {
      const form = new FormData();
      form.append("file", new File([text], "auszug.xml"));
      const response = await app.request("/api/crm/banking/import/", { method: "POST", headers: auth("buero"), body: form });
      return ((await response.json()) as BankImportResult).imported;
    };
    // A-1 and A-2 are equal but for the reference and still count as two bookings. The next file
    // overlaps with this one: A-2 is known, so only A-3 is new.
    expect(await importText(`<Document>${line("A-1")}${line("A-2")}</Document>`)).toBe(2);
    expect(await importText(`<Document>${line("A-2")}${line("A-3")}</Document>`)).toBe(1);
    // Takes the empty reference element out altogether. Two such lines in one file are two real
    // bookings, as with two equal parking tickets, so 2 are imported; the same file again brings
    // 0. Dropping repeats within a file would break the first case, and not comparing with stored
    // bookings the second.
    const same = line("").replace("<AcctSvcrRef></AcctSvcrRef>", "");
    expect(await importText(`<Document>${same}${same}</Document>`)).toBe(2);
    expect(await importText(`<Document>${same}${same}</Document>`)).toBe(0);
  });

  it("confirms a receipt suggestion, and a manual match below the gross stays partial", async () => {
    await send("POST", "/banking/unlock/", { password: "demo" });
    expect((await send("POST", "/banking/2/confirm/")).status).toBe(200);
    expect(receipts.get("tischlerei-hollmann", 2)?.bezahlt).toBe(true);
    // 300 is below the gross of invoice 9105, so the transaction becomes partial and moves to the
    // done list, while the invoice keeps its status "gesendet".
    const partial = await send("POST", "/banking/match-manual/", { tx_id: 3, invoice_id: 9105, amount: 300 });
    expect(await partial.json()).toEqual({ status: "partial", matched_amount: 300 });
    expect(invoices.get("tischlerei-hollmann", 9105)?.status).toBe("gesendet");
    expect((await lists()).done.find((tx) => tx.id === 3)).toMatchObject({ status: "partial", matched_amount: 300 });
    // The route asks for an amount above 0, so 0 is refused instead of being booked as an empty
    // match.
    expect((await send("POST", "/banking/match-manual/", { tx_id: 5, invoice_id: 9105, amount: 0 })).status).toBe(400);
  });

  it("cuts a long list and says so", async () => {
    // The route reads the variable on each request, so setting it after the app was created still
    // works.
    process.env.DEMO_BANKING_LIST_LIMIT = "1";
    await send("POST", "/banking/unlock/", { password: "demo" });
    const answer = await lists();
    expect(answer.unmatched).toHaveLength(1);
    // The totals count the uncut lists. With a limit of 1, lengths of 2, 3 and 2 all exceed it, so
    // the three flags are true.
    expect(answer.anzahl).toEqual({ suggested: 2, unmatched: 3, done: 2 });
    expect(answer.abgeschnitten).toEqual({ suggested: true, unmatched: true, done: true });
    delete process.env.DEMO_BANKING_LIST_LIMIT;
  });

  it("connects a bank after two TANs, and a decoupled bank after one empty approval", async () => {
    await send("POST", "/banking/unlock/", { password: "demo" });
    let answer = (await (
      await send("POST", "/banking/verbindungen/start/", { blz: "24050110", login: "jh", pin: "1" })
    ).json()) as BankConnectAnswer;
    expect(answer).toMatchObject({ tan_required: true, decoupled: false });
    // Each answer carries a new token and the old one is used up, so the token must be taken from
    // the latest answer. The first TAN leaves one round open, the second completes the login.
    answer = (await (await send("POST", "/banking/verbindungen/tan/", { token: answer.token, tan: "123456" })).json()) as BankConnectAnswer;
    expect(answer.tan_required).toBe(true);
    answer = (await (await send("POST", "/banking/verbindungen/tan/", { token: answer.token, tan: "654321" })).json()) as BankConnectAnswer;
    // The two imported lines are the ones the route books after a new connection; one of them
    // carries the number and amount of an open invoice and is matched automatically.
    expect(answer).toMatchObject({ tan_required: false, imported: 2, auto: 1 });

    answer = (await (
      await send("POST", "/banking/verbindungen/start/", { blz: "24060300", login: "jh", pin: "1", erneuern_id: 2 })
    ).json()) as BankConnectAnswer;
    expect(answer.decoupled).toBe(true);
    // An empty TAN is accepted here because this bank's approval happens in its app; the call
    // merely reports that it was given.
    answer = (await (await send("POST", "/banking/verbindungen/tan/", { token: answer.token, tan: "" })).json()) as BankConnectAnswer;
    expect(answer.tan_required).toBe(false);
    const list = (await (await get("/banking/verbindungen/")).json()) as BankConnectionList;
    // The renewal changes connection 2 in place, so just the first login adds an entry to the
    // list.
    expect(list.connections).toHaveLength(5);
    expect(JSON.stringify(list)).not.toContain('"pin"');
  });
});
