/*
 * Answers the banking requests of the demo by checking access first and then working on the
 * tenant's state in the banking store. Two middlewares run ahead of the handlers, the area check
 * and then the lock; the unlock belongs to a username, while transactions and connections belong
 * to the tenant. Uploaded statements, a finished bank login and a sync all feed their lines
 * through banking.add, which returns the counts the client sees. A bank login spans several
 * requests: the start stores an attempt under a random token, each approval uses that token up,
 * and the last one writes the connection and books the first lines.
 */
import { randomBytes } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import type { BankConnectAnswer, BankingLockState, BankTransaction, ReconciliationLists } from "../../src/finance/banking/types.ts";
import { demoPassword } from "../accounts.ts";
import { tooManyAttempts, unlockLimit } from "../attemptLimits.ts";
import { requireArea, sameText } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { readStatement } from "../statementParser.ts";
import { defineStore } from "../store.ts";
import { banking, INSTITUTIONS, unlocks, type BankRecord } from "../stores/banking.ts";
import { invoices, isOpen } from "../stores/invoices.ts";
import { receipts } from "../stores/receipts.ts";
import { verifyTotp } from "../totp.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, isUploadedFile } from "../validate.ts";
import { secondFactorSecretOf } from "./token.ts";

// The banking resource: the lock (password, or a current code for users with a second factor,
// unlocks for 10 minutes; every other /banking/ path answers 403 while locked), the three
// reconciliation lists with the statement import and the row actions, and the direct bank
// connections with the bank directory and the login with its TAN rounds. Amounts are JSON
// numbers. Lists longer than DEMO_BANKING_LIST_LIMIT (default 50) are cut and say so.

const MAX_FILE_BYTES = 900 * 1024;
const DAY_MS = 86_400_000;

/**
 * Reads the variable on each call, so a change works without a restart. Missing text, "0" and "-3"
 * all give 50; parseInt stops at the first non-digit, so "20x" gives 20.
 */
function listLimit(): number {
  const limit = Number.parseInt(process.env.DEMO_BANKING_LIST_LIMIT ?? "", 10);
  return Number.isInteger(limit) && limit > 0 ? limit : 50;
}

/** Pending bank logins by token: the bank, the connection to renew and the approvals still asked for. */
interface Attempt {
  /**
   * The user who started the login; the TAN route refuses the token to anyone else.
   */
  user: string;
  blz: string;
  /**
   * Id of the connection to refresh, or undefined when a new one is to be added.
   */
  renew?: number;
  /**
   * Approvals still needed, counting the one now being asked for: 2 at the start with TANs, 1 for
   * a decoupled bank. A stored attempt has at least 1.
   */
  roundsLeft: number;
  /**
   * True when the approval happens in the bank's app, in which case the TAN text may be empty.
   */
  decoupled: boolean;
}

/**
 * Shared by the two login routes: challenge() puts an attempt in, the TAN route looks it up and
 * removes it.
 */
const attempts = defineStore(() => new Map<string, Attempt>());

/**
 * Leaves the two link ids out of what the client gets. The underscored names exist just to keep
 * those fields out of the rest object.
 */
function answerOf(record: BankRecord): BankTransaction {
  const { invoice_id: _invoice, beleg_id: _beleg, ...answer } = record;
  return answer;
}

function lockedAnswer(c: Context<DemoEnv>) {
  return c.json({ detail: "Banking ist gesperrt — bitte entsperren." }, 403);
}

/** An id of the body as text; "" for anything but a number or a text. */
const idText = (value: unknown) => (typeof value === "number" || typeof value === "string" ? String(value) : "");

const notFound = (c: Context) => c.json({ detail: "Nicht gefunden." }, 404);

/**
 * Stores the attempt under a fresh token and words the request for the next approval. The round
 * shown is 3 minus roundsLeft, so 2 left reads "1 von 2" and 1 left reads "2 von 2"; the formula
 * holds only while TAN logins start with two rounds.
 */
function challenge(attempt: Attempt): BankConnectAnswer {
  const token = randomBytes(16).toString("base64url");
  attempts.get().set(token, attempt);
  const bank = INSTITUTIONS.find((entry) => entry.blz === attempt.blz)?.name ?? "Ihre Bank";
  return {
    tan_required: true,
    token,
    challenge: attempt.decoupled
      ? `Bitte bestätigen Sie den Zugriff in der App der ${bank}.`
      : `Bitte geben Sie die TAN aus Ihrer TAN-App ein (Freigabe ${3 - attempt.roundsLeft} von 2).`,
    decoupled: attempt.decoupled,
  };
}

/** The firm's new transactions right after a connection: the last days of the account. */
function firstFetch(tenant: string) {
  // Calendar day in UTC, so day(1) is yesterday by UTC and not by local time.
  const day = (offset: number) => new Date(Date.now() - offset * DAY_MS).toISOString().slice(0, 10);
  // The first booked line takes the gross of this invoice, so its amount and number agree and it
  // can be matched automatically. If the invoice is already paid or absent, the amount falls back
  // to 1840.
  const open = invoices
    .list(tenant)
    .filter(isOpen)
    .find((invoice) => invoice.number === "RE-2026-131");
  return banking.add(tenant, [
    { counterparty: "Kita Sonnenblume", booking_date: day(1), amount_eur: open?.brutto_eur ?? 1840, purpose: "RE-2026-131" },
    { counterparty: "Versicherung Nordstern", booking_date: day(2), amount_eur: -312.4, purpose: "Betriebshaftpflicht Q2" },
  ]);
}

/**
 * Hono runs middleware in the order of registration, so both api.use calls must stay ahead of the
 * routes they guard, and the area check ahead of the lock.
 */
export function register(api: DemoApi): void {
  api.use("/banking/*", requireArea("finanzen"));

  // Compares the end of the path, since the routes are mounted under a prefix. The two lock paths
  // pass while locked; without them no user could ask for the state or unlock.
  const open: MiddlewareHandler<DemoEnv> = async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.endsWith("/banking/lock/") || path.endsWith("/banking/unlock/")) return next();
    if (!unlocks.isUnlocked(c.get("account").username)) return lockedAnswer(c);
    return next();
  };
  api.use("/banking/*", open);

  api.get("/banking/lock/", (c) => {
    const account = c.get("account");
    const state: BankingLockState = {
      unlocked: unlocks.isUnlocked(account.username),
      methods: account.mfa === "code" ? ["totp"] : ["password"],
    };
    return c.json(state);
  });

  api.post("/banking/unlock/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const user = c.get("account").username;
    const limitKey = `banking:${user}`;
    // Asked before the password or code is compared, so during a block even the right one is
    // refused.
    const blocked = unlockLimit.blockedFor(limitKey);
    if (blocked !== null) return tooManyAttempts(c, blocked);
    const secret = secondFactorSecretOf(user);
    // A password in the body decides alone, even if a code is sent too. The code path needs both a
    // text and a stored secret, so a user without a secret gets the 400 below.
    const ok =
      typeof body.password === "string"
        ? sameText(body.password, demoPassword())
        : typeof body.totp === "string" && secret !== undefined && verifyTotp(secret, body.totp);
    if (!ok) {
      unlockLimit.fail(limitKey);
      return c.json({ detail: typeof body.password === "string" ? "Das Passwort stimmt nicht." : "Der Code ist ungültig." }, 400);
    }
    unlockLimit.succeed(limitKey);
    unlocks.unlock(user);
    return c.json({});
  });

  api.get("/banking/", (c) => {
    const records = banking.of(c.get("account").tenant).transactions;
    const limit = listLimit();
    // The third list takes whatever is neither suggested nor unmatched, such as partial or
    // ignored, so a newly added status would show up there.
    const lists = {
      suggested: records.filter((record) => record.status === "suggested"),
      unmatched: records.filter((record) => record.status === "unmatched"),
      done: records.filter((record) => record.status !== "suggested" && record.status !== "unmatched"),
    };
    const answer: ReconciliationLists = {
      suggested: lists.suggested.slice(0, limit).map(answerOf),
      unmatched: lists.unmatched.slice(0, limit).map(answerOf),
      done: lists.done.slice(0, limit).map(answerOf),
    };
    // Totals and flags are sent for all three lists as soon as one is too long. With a limit of 50
    // and lengths 60, 3 and 2 the flags are true, false and false; a client finding no totals may
    // take the lists as complete.
    if (Object.values(lists).some((list) => list.length > limit)) {
      answer.anzahl = { suggested: lists.suggested.length, unmatched: lists.unmatched.length, done: lists.done.length };
      answer.abgeschnitten = {
        suggested: lists.suggested.length > limit,
        unmatched: lists.unmatched.length > limit,
        done: lists.done.length > limit,
      };
    }
    return c.json(answer);
  });

  api.post("/banking/import/", async (c) => {
    // A body that cannot be parsed becomes undefined and so ends in the same field error as a
    // missing or empty file.
    const form = await c.req.parseBody().catch(() => undefined);
    const file = form?.file;
    if (!isUploadedFile(file) || file.size === 0) return fieldErrorResponse(c, { file: ["Keine Datei empfangen."] });
    // Checked before the content is read as text; the limit comes to 921,600 bytes.
    if (file.size > MAX_FILE_BYTES) return fieldErrorResponse(c, { file: ["Die Datei ist zu groß."] });
    const booked = readStatement(await file.text());
    // Zero lines means that the format was not recognised. A statement whose lines are all known
    // already passes here and is answered with zero counts instead.
    if (booked.length === 0)
      return c.json({ detail: "Keine Umsätze erkannt — bitte einen Kontoauszug im Format camt.053 oder MT940 wählen." }, 400);
    return c.json(banking.add(c.get("account").tenant, booked));
  });

  api.post("/banking/rematch/", (c) => {
    banking.rematch(c.get("account").tenant);
    return c.json({});
  });

  api.post("/banking/match-manual/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = c.get("account").tenant;
    const record = banking.find(tenant, idText(body.tx_id));
    if (!record) return fieldErrorResponse(c, { tx_id: ["Unbekannter Umsatz."] });
    // When both ids are sent, the invoice wins and beleg_id is not looked at.
    if (body.invoice_id !== undefined) {
      const invoice = invoices.get(tenant, idText(body.invoice_id));
      // An invoice that is no longer open is refused in the same way as an unknown one.
      if (!invoice || !isOpen(invoice)) return fieldErrorResponse(c, { invoice_id: ["Keine offene Rechnung."] });
      if (typeof body.amount !== "number" || !Number.isFinite(body.amount) || body.amount <= 0) {
        return fieldErrorResponse(c, { amount: ["Ein Betrag über 0 wird erwartet."] });
      }
      return c.json(banking.assignToInvoice(tenant, record, invoice.id, body.amount));
    }
    if (body.beleg_id !== undefined) {
      const receipt = receipts.get(tenant, idText(body.beleg_id));
      if (!receipt) return fieldErrorResponse(c, { beleg_id: ["Unbekannter Beleg."] });
      return c.json(banking.assignToReceipt(tenant, record, receipt.id));
    }
    return c.json({ detail: "Rechnung oder Beleg angeben." }, 400);
  });

  api.get("/banking/institute/", (c) => {
    const q = (c.req.query("q") ?? "").trim().toLocaleLowerCase("de");
    // An empty search gives an empty list, not the whole directory.
    if (q === "") return c.json({ institutions: [] });
    // Name, place and bank code are searched as one text, so "spar" and a part of the code both
    // work. Only these three fields go out, so the decoupled flag shows first in the answer to a
    // login.
    const institutions = INSTITUTIONS.filter((bank) => `${bank.name} ${bank.ort} ${bank.blz}`.toLocaleLowerCase("de").includes(q)).map(
      ({ blz, name, ort }) => ({ blz, name, ort }),
    );
    return c.json({ institutions });
  });

  api.get("/banking/verbindungen/", (c) => {
    return c.json({ configured: true, connections: banking.of(c.get("account").tenant).connections });
  });

  api.post("/banking/verbindungen/start/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = c.get("account").tenant;
    const bank = INSTITUTIONS.find((entry) => entry.blz === body.blz);
    if (!bank) return fieldErrorResponse(c, { blz: ["Unbekannte Bank."] });
    // The PIN is checked here and goes no further: the stored attempt has no field for login name
    // or PIN.
    if (typeof body.login !== "string" || body.login.trim() === "" || typeof body.pin !== "string" || body.pin === "") {
      return c.json({ detail: "Bitte Anmeldename und PIN eingeben." }, 400);
    }
    // Lets the demo show a refused bank login.
    if (body.pin === "falsch") return c.json({ detail: "Anmeldung bei der Bank fehlgeschlagen — Zugangsdaten prüfen." }, 400);
    let renew: number | undefined;
    if (body.erneuern_id !== undefined) {
      // Compared as text, so 2 and "2" both find the connection. The id is then kept as a number,
      // because the TAN route compares it strictly.
      const existing = banking.of(tenant).connections.find((connection) => String(connection.id) === String(body.erneuern_id));
      if (!existing) return fieldErrorResponse(c, { erneuern_id: ["Unbekannte Verbindung."] });
      renew = Number(existing.id);
    }
    const decoupled = bank.decoupled === true;
    return c.json(challenge({ user: c.get("account").username, blz: bank.blz, renew, decoupled, roundsLeft: decoupled ? 1 : 2 }));
  });

  api.post("/banking/verbindungen/tan/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const account = c.get("account");
    const attempt = typeof body.token === "string" ? attempts.get().get(body.token) : undefined;
    // An unknown token, a used one and one of another user get the same answer.
    if (!attempt || attempt.user !== account.username) return c.json({ detail: "Die Freigabe ist abgelaufen — bitte neu verbinden." }, 400);
    // A malformed TAN is refused before the token is removed, so the user can try again with the
    // same token. For a TAN bank, 4 to 8 digits are needed after trimming.
    if (typeof body.tan !== "string" || (!attempt.decoupled && !/^\d{4,8}$/.test(body.tan.trim()))) {
      return c.json({ detail: "TAN ungültig — bitte erneut eingeben." }, 400);
    }
    // Must come before the next challenge: a token stands for one approval, and the following
    // round gets its own.
    attempts.get().delete(body.token as string);
    const next = { ...attempt, roundsLeft: attempt.roundsLeft - 1 };
    if (next.roundsLeft > 0) return c.json(challenge(next));
    const state = banking.of(account.tenant);
    // Cannot be missing, since the start route took the bank code from this same list.
    const bank = INSTITUTIONS.find((entry) => entry.blz === attempt.blz)!;
    // Ninety days ahead, with the milliseconds cut off: "10:00:00.123Z" becomes "10:00:00Z".
    const consent = new Date(Date.now() + 90 * DAY_MS).toISOString().replace(/\.\d{3}Z$/, "Z");
    const now = new Date().toISOString().replace(/\.\d{3}Z$/, "Z");
    // Finds nothing for a new login, and also when the connection was deleted between start and
    // last approval; in both cases a new one is added.
    const existing = state.connections.find((connection) => connection.id === attempt.renew);
    if (existing) {
      // Id, accounts and balance stay as they are; a renewal touches just the consent and sync
      // fields.
      Object.assign(existing, { status: "linked", consent_expires_at: consent, last_sync_error: null, last_sync_at: now });
    } else {
      state.connections.push({
        id: state.nextConnection,
        institution: bank.name,
        blz: bank.blz,
        status: "linked",
        consent_expires_at: consent,
        accounts: [{ iban: "DE89 3704 0044 0532 0130 00", name: "Geschäftskonto" }],
        last_sync_at: now,
        last_sync_error: null,
        saldo_eur: 9876.54,
      });
      // Counts upwards and is not lowered on deletion, so an id is not given out twice.
      state.nextConnection += 1;
    }
    const fetched = firstFetch(account.tenant);
    const answer: BankConnectAnswer = {
      tan_required: false,
      token: "",
      challenge: "",
      decoupled: false,
      imported: fetched.imported,
      auto: fetched.auto,
    };
    return c.json(answer);
  });

  api.post("/banking/verbindungen/:id/sync/", (c) => {
    const tenant = c.get("account").tenant;
    const connection = banking.of(tenant).connections.find((entry) => String(entry.id) === c.req.param("id"));
    if (!connection) return notFound(c);
    if (connection.status !== "linked") {
      // The message is kept on the connection too, so the list shows it after this request has
      // failed.
      connection.last_sync_error = "Die Bank verlangt eine neue Freigabe.";
      return c.json({ detail: "Die Bank verlangt eine neue Freigabe." }, 400);
    }
    connection.last_sync_at = new Date().toISOString().replace(/\.\d{3}Z$/, "Z");
    connection.last_sync_error = null;
    const day = new Date().toISOString().slice(0, 10);
    // A second sync on the same UTC day offers a line equal to the first in every field.
    return c.json(banking.add(tenant, [{ counterparty: "Café Möwe", booking_date: day, amount_eur: 150, purpose: "Anzahlung Theke" }]));
  });

  api.delete("/banking/verbindungen/:id/", (c) => {
    const state = banking.of(c.get("account").tenant);
    const index = state.connections.findIndex((entry) => String(entry.id) === c.req.param("id"));
    if (index < 0) return notFound(c);
    // Removes just the connection; transactions already booked stay.
    state.connections.splice(index, 1);
    return c.body(null, 204);
  });

  for (const action of ["confirm", "ignore", "unignore"] as const) {
    api.post(`/banking/:id/${action}/`, (c) => {
      const tenant = c.get("account").tenant;
      const record = banking.find(tenant, c.req.param("id"));
      if (!record) return notFound(c);
      if (action === "confirm") {
        if (record.status !== "suggested") return c.json({ detail: "Zu diesem Umsatz gibt es keinen Vorschlag." }, 400);
        banking.pay(tenant, record);
      } else if (action === "ignore") {
        record.status = "ignored";
      } else {
        if (record.status !== "ignored") return c.json({ detail: "Der Umsatz ist nicht ignoriert." }, 400);
        banking.rematch(tenant);
        // Set after the rematch, so the record ends as unmatched whatever the rematch did with it.
        record.status = "unmatched";
      }
      return c.json({});
    });
  }
}
