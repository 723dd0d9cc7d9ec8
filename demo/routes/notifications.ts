/*
 * Keeps a list of notifications per username and lets the user mark them as read. The list is
 * seeded on first access, with contents that depend on the tenant and on whether the login is an
 * employee's. Both routes get the same stored array from listOf, so setting `read` on an item is
 * all the saving there is, and the unread count is worked out anew at each request.
 */
import type { NotificationItem, NotificationList } from "../../src/shell/notifications/types.ts";
import type { DemoAccount } from "../accounts.ts";
import type { DemoApi } from "../env.ts";
import { defineStore } from "../store.ts";
import { teamOf } from "../stores/team.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody } from "../validate.ts";

// The signed-in user's notifications, kept per account in memory.

const MINUTE = 60_000;

/** The firm whose records the seeded notifications name; other firms get the system notice only. */
const NOTIFYING_TENANT = "tischlerei-hollmann";

/** The notice of the firm's first open leave request, with its dates from the team records. */
function leaveNotice(tenant: string): { title: string; body: string } {
  // Takes the first match in stored order, not the earliest leave. Without an open request the
  // notice keeps a general title and an empty body.
  const request = teamOf(tenant).absences.find((absence) => absence.status === "beantragt" && absence.art === "urlaub");
  if (!request) return { title: "Urlaubsantrag", body: "" };
  // Cuts day and month out of the ISO date: "2026-08-03" becomes "03.08.".
  const short = (iso: string) => `${iso.slice(8, 10)}.${iso.slice(5, 7)}.`;
  // The net days are preferred, and a net value of 0 is kept because ?? passes over null and
  // undefined only. 2.5 reads "2,5 Arbeitstage", 1 reads "1 Arbeitstag".
  const days = request.netto_tage ?? request.tage;
  return {
    title: `Urlaubsantrag von ${request.employee ?? ""}`,
    body: `${short(request.von)} bis ${short(request.bis)}, ${String(days).replace(".", ",")} ${days === 1 ? "Arbeitstag" : "Arbeitstage"}.`,
  };
}

/** The seeded notices of the office (leads, payments, requests) go to office logins only. */
function seed(now: number, account: DemoAccount): NotificationItem[] {
  // Times count back from the moment of seeding: at(95) lies 95 minutes before it, at(60 * 20)
  // twenty hours.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const items: NotificationItem[] = [
    {
      id: 1,
      kind: "inbox",
      title: "Neue Anfrage über die Website",
      body: "Familie Rohde fragt nach einer Einbauküche in Eiche, Aufmaß gewünscht.",
      route: "/inbox",
      read: false,
      created_at: at(12),
    },
    {
      id: 2,
      kind: "zahlung",
      title: "Zahlung eingegangen: RE-2026-112",
      body: "Bäckerei Wendland hat 4.820,00 € überwiesen.",
      route: "/invoices/9095",
      read: false,
      created_at: at(95),
    },
    {
      id: 3,
      kind: "antrag",
      ...leaveNotice(account.tenant),
      route: "/team",
      read: false,
      created_at: at(60 * 20),
    },
    { id: 4, kind: "system", title: "Datensicherung abgeschlossen", read: true, created_at: at(60 * 50) },
  ];
  // The system notice is seeded as read, so accounts that get it alone start with 0 unread, while
  // office logins of the notifying firm start with 3.
  return account.tenant === NOTIFYING_TENANT && account.scope !== "employee" ? items : items.filter((item) => item.kind === "system");
}

const lists = defineStore(() => new Map<string, NotificationItem[]>());

function listOf(account: DemoAccount): NotificationItem[] {
  const all = lists.get();
  let list = all.get(account.username);
  if (!list) {
    // Runs once per username as long as the store keeps its map. The leave notice is therefore a
    // snapshot and doesn't follow later changes to the request.
    list = seed(Date.now(), account);
    all.set(account.username, list);
  }
  return list;
}

export function register(api: DemoApi): void {
  api.get("/me/notifications/", (c) => {
    const items = listOf(c.get("account"));
    return c.json({ unread: items.filter((item) => !item.read).length, items } satisfies NotificationList);
  });

  api.post("/me/notifications/read/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const items = listOf(c.get("account"));
    // `all` takes precedence, so an id sent along with it is ignored.
    if (body.all === true) {
      for (const item of items) item.read = true;
      return c.json({ ok: true });
    }
    const id = body.id;
    if (typeof id !== "number" && typeof id !== "string") {
      return fieldErrorResponse(c, { id: ["Dieses Feld ist erforderlich."] });
    }
    // Compared as text, so 2 and "2" find the same item. Marking one that is already read succeeds
    // again without changing anything.
    const item = items.find((candidate) => String(candidate.id) === String(id));
    if (!item) return c.json({ detail: "Nicht gefunden." }, 404);
    item.read = true;
    return c.json({ ok: true });
  });
}
