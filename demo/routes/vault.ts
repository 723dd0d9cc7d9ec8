/*
 * Registers the vault's HTTP routes on the demo API and keeps their data in two stores: lock state
 * and password hash per username, entries and audit log per tenant. A request passes the area
 * guard first; paths that deal with entries, statistics, the log or password tools then pass a
 * second middleware that answers 403 until the calling session has opened the vault. Handlers find
 * an entry within the caller's tenant, change the stored object in place, log the action and
 * answer with a view derived from it. Setup has to come before the first unlock, because unlocking
 * compares against the stored hash. The two functions at the end read the same tenant store for
 * employees and do not consult the lock.
 */
import { createHash, randomInt } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import type {
  StrengthRating,
  TotpAnswer,
  VaultAuditEntry,
  VaultCredential,
  VaultCredentialDetail,
  VaultLockState,
  VaultPasswordAnswer,
  VaultStats,
} from "../../src/settings/vault/types.ts";
import { demoPassword, type DemoAccount } from "../accounts.ts";
import { unlockLimit, tooManyAttempts } from "../attemptLimits.ts";
import { requireArea, sameText, sessionKeyOf } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { todayIso } from "../seedDates.ts";
import { defineStore, matchesText, tenantStore } from "../store.ts";
import { totp, verifyTotp } from "../totp.ts";
import { fieldErrorResponse, hasErrors, invalidBodyResponse, readJsonBody, type FieldErrors } from "../validate.ts";
import { secondFactorSecretOf } from "./token.ts";

// The password vault: a personal vault password per user (only its hash is kept), a lock that
// opens for the one sign-in that unlocked it and closes by itself after
// DEMO_VAULT_LOCK_SECONDS (default 600), and the firm's shared entries,
// which are refused while the user's vault is locked. Passwords leave the server only through
// reveal and copy, one entry at a time, and each such access is written to the audit log.
//
// Settings: DEMO_VAULT_PASSWORD is the vault password of the accounts that have one from the
// start (code2fa; default "tresor-demo"); DEMO_VAULT_REVEAL_SECONDS, when set, is the
// `auto_hide_seconds` of every reveal (absent otherwise).

/** Accounts whose vault password is set from the start. */
const PRESET_ACCOUNTS = new Set(["code2fa"]);

/**
 * Read from the environment at each call, so a changed value also applies to vaults that are
 * already open. parseInt takes leading digits, so "90s" gives 90; an unset, non-numeric, zero or
 * negative value falls back to 600.
 */
function lockSeconds(): number {
  const seconds = Number.parseInt(process.env.DEMO_VAULT_LOCK_SECONDS ?? "", 10);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 600;
}

/**
 * Uses || rather than ??, so a variable that is set but empty also yields the default.
 */
function presetVaultPassword(): string {
  return process.env.DEMO_VAULT_PASSWORD || "tresor-demo";
}

/**
 * Undefined means that the reveal answer leaves the field out altogether, which is why zero and
 * unreadable values end up as undefined rather than 0.
 */
function revealSeconds(): number | undefined {
  const seconds = Number.parseInt(process.env.DEMO_VAULT_REVEAL_SECONDS ?? "", 10);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : undefined;
}

/**
 * The prefix is part of the hashed text. Setup, preset and unlock all have to hash through here,
 * since a changed prefix or digest would make every hash already stored stop matching.
 */
function hashOf(password: string): string {
  return createHash("sha256").update(`quorvi-vault:${password}`).digest("hex");
}

/**
 * A missing hash means that no vault password has been set yet; setup is allowed only in that
 * state and unlock only outside it.
 */
interface UserVault {
  hash?: string;
  /** When each sign-in of the user (bearer token or cookie session) opened the vault. */
  unlockedAt: Map<string, number>;
}

/**
 * Keyed by username, so two users of the same tenant share the entries but have separate vault
 * passwords and locks.
 */
const userVaults = defineStore(() => new Map<string, UserVault>());

/**
 * Creates the record on first use and returns the stored object itself, so callers change the lock
 * state by writing to what they get. The preset password is hashed at that first use; a later
 * change of the environment variable does not reach an existing record.
 */
function vaultOf(account: DemoAccount): UserVault {
  const all = userVaults.get();
  let vault = all.get(account.username);
  if (!vault) {
    vault = { unlockedAt: new Map(), hash: PRESET_ACCOUNTS.has(account.username) ? hashOf(presetVaultPassword()) : undefined };
    all.set(account.username, vault);
  }
  return vault;
}

/**
 * The time runs from the unlock and is not extended by requests. With 600 seconds a session is
 * still open after 599,999 ms and closed at 600,000 ms. A lapsed timestamp is removed on the way,
 * so no timer is needed to close a vault.
 */
function isUnlocked(vault: UserVault, session: string): boolean {
  const at = vault.unlockedAt.get(session);
  if (at === undefined) return false;
  if (Date.now() - at < lockSeconds() * 1000) return true;
  vault.unlockedAt.delete(session);
  return false;
}

/**
 * The full server-side record, including the password and the TOTP secret. Routes answer with
 * rowOf or detailOf instead, which leave both out.
 */
interface StoredEntry {
  uuid: string;
  credential_type: string;
  service_name: string;
  url: string;
  username: string;
  password: string;
  notes: string;
  is_favorite: boolean;
  mitarbeiter_sichtbar: boolean;
  expires_at: string | null;
  /**
   * An empty string means that no secret is stored; detailOf turns this into has_totp and the code
   * route answers 400.
   */
  totp_secret: string;
  breached: boolean;
  /**
   * Trashed entries stay in the same list, so each reader has to filter on this flag itself.
   */
  trashed: boolean;
  updated_at: string;
}

/**
 * The audit list is kept newest first. The next counter only grows, so an identifier is not given
 * out again after a permanent delete.
 */
interface TenantVault {
  entries: StoredEntry[];
  audit: VaultAuditEntry[];
  next: number;
}

/**
 * Builds a predictable identifier by padding the number to twelve digits: 41 ends in 000000000041.
 * Tenants count separately and so share identifiers, which is why a lookup must go through the
 * tenant's own list.
 */
function uuidOf(n: number): string {
  return `5eed0000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

/**
 * The position of a row matters: seedEntries picks rows 0, 4, 9 and 14 by index for notes,
 * favourites, expiry dates and the TOTP secret. Two rows share a password on purpose of the
 * statistics, where they form one reuse group.
 */
const SEED: [string, string, string, string, string][] = [
  // type, service, url, user name, password
  ["bank", "Sparkasse Online-Banking", "https://www.sparkasse.example", "hollmann-tischlerei", "Kiefer!Eiche-2027#Brett"],
  ["email", "Büro-Postfach", "https://mail.tischlerei-hollmann.example", "buero@tischlerei-hollmann.example", "Sommer2024!"],
  ["website", "Lieferanten-Portal Holzland", "https://portal.holzland.example", "hollmann", "Sommer2024!"],
  ["shopping", "Werkzeug-Shop", "https://shop.werkzeug.example", "einkauf@tischlerei-hollmann.example", "passwort123"],
  ["hosting", "Webserver Firmenseite", "https://server.hosting.example:8443", "admin", "w3b!Server#Hollmann-88"],
  ["wifi", "WLAN Werkstatt", "", "", "hobelbank"],
  ["social", "Instagram Firmenkonto", "https://www.instagram.example", "tischlerei.hollmann", "Insta#Holz-Form-19"],
  ["secure_note", "Tresorcode Büro", "", "", ""],
  ["streaming", "Radio Werkstatt", "radio.example/login", "werkstatt", "Musik-laut-2025"],
  ["work", "Zeiterfassung Altsystem", "https://zeit.alt.example", "jana", "Jana1975"],
  ["credit_card", "Firmenkreditkarte", "", "Jana Hollmann", "4711-PIN-Notiz"],
  ["identity", "Handwerkskammer-Ausweis", "", "HWK-22918", "Hwk!Ausweis#22918"],
  ["ssh_key", "Backup-Server SSH", "ssh://backup.tischlerei-hollmann.example", "backup", "ssh-Schluessel-Passphrase-lang-und-sicher"],
  ["api_key", "Versand-API", "https://api.versand.example", "token", "vk_live_8f3a91c2d77e4b0a"],
  ["license", "CAD-Software Lizenz", "https://lizenz.cad.example", "lizenz@tischlerei-hollmann.example", "CAD-2027-XXXX-7781"],
  ["database", "Lager-Datenbank", "https://db.intern.example:5432", "lager", "Lager#DB!2026-stark"],
  ["vpn", "Firmen-VPN", "https://vpn.tischlerei-hollmann.example", "jana.hollmann", "Vpn-Zugang!Sicher#42"],
  ["tresorfach", "Schließfach Bank", "", "Fach 118", "Fach118!Schluessel"],
];

/**
 * Yields 40 entries per tenant: the 18 listed above and 22 generated ones, of which the last is
 * moved to the trash, leaving 39 active.
 */
function seedEntries(): StoredEntry[] {
  const entries: StoredEntry[] = [];
  const today = todayIso();
  // The caller's fields are spread last, so a breached value passed in replaces the default of
  // false. The number comes from the current length, so entries must be pushed one after another.
  const push = (entry: Omit<StoredEntry, "uuid" | "updated_at" | "trashed" | "breached"> & Partial<StoredEntry>) => {
    const n = entries.length + 1;
    entries.push({
      uuid: uuidOf(n),
      updated_at: `${today}T08:${String(n % 60).padStart(2, "0")}:00Z`,
      trashed: false,
      breached: false,
      ...entry,
    });
  };
  // One expiry value is a plain date and another a full timestamp, so both forms that isExpired
  // has to handle occur in the data.
  SEED.forEach(([type, service, url, username, password], index) => {
    push({
      credential_type: type,
      service_name: service,
      url,
      username,
      password,
      notes: index === 0 ? "TAN per App auf dem Büro-Handy." : "",
      is_favorite: index === 0 || index === 4,
      mitarbeiter_sichtbar: type === "wifi",
      expires_at: index === 9 ? "2026-06-30" : index === 14 ? "2099-12-31T00:00:00Z" : null,
      totp_secret: index === 4 ? "JBFHX9CSUMMI2IFV" : "",
      breached: password === "passwort123",
    });
  });
  // Further ordinary entries, so the list runs over two pages.
  for (let i = 1; i <= 22; i += 1) {
    push({
      credential_type: i % 3 === 0 ? "work" : "website",
      service_name: `Kundenportal ${String(i).padStart(2, "0")}`,
      url: `https://kunde${i}.example`,
      username: `hollmann${i}`,
      password: `Portal-${i}!Zugang#${1000 + i * 7}`,
      notes: "",
      is_favorite: false,
      mitarbeiter_sichtbar: false,
      expires_at: null,
      totp_secret: "",
      // A leaked entry on the second page, which a filter over the first page alone would miss.
      breached: i === 21,
    });
  }
  // Taken after the loop, so it is the twenty-second generated entry; the list is never empty
  // here.
  const trashed = entries[entries.length - 1]!;
  trashed.trashed = true;
  return entries;
}

/**
 * Already in descending time order, matching the order that record keeps by inserting at the
 * front. The entries also vary in which name fields are filled, so a reader meets an empty user
 * name and a missing credential name.
 */
function seedAudit(): VaultAuditEntry[] {
  const today = todayIso();
  return [
    {
      created_at: `${today}T07:55:00Z`,
      user_name: "Jana Hollmann",
      user_email: "",
      action: "reveal",
      credential_name: "Sparkasse Online-Banking",
      details: {},
    },
    { created_at: `${today}T07:50:00Z`, user_name: "", user_email: "", action: "breach_scan", details: {} },
    {
      created_at: `${today}T07:40:00Z`,
      user_name: "",
      user_email: "tom.reuter@tischlerei-hollmann.example",
      action: "share_link",
      details: { service_name: "Werkzeug-Shop" },
    },
  ];
}

/**
 * The counter starts one past the seeded entries, at 41, so the first created entry cannot collide
 * with uuidOf(40).
 */
const vaults = tenantStore<TenantVault>(() => {
  const entries = seedEntries();
  return { entries, audit: seedAudit(), next: entries.length + 1 };
});

const PASSWORD_DOT = "•";

/**
 * Four points per character and eight per character class, minus 40 if a common word occurs in any
 * letter case, clamped to 0 to 100. "passwort123" has 11 characters and two classes: 44 + 16 - 40
 * = 20.
 */
function scoreOf(password: string): number {
  if (password === "") return 0;
  const classes = [/[a-z]/, /[A-Z]/, /\d/, /[^A-Za-z0-9]/].filter((pattern) => pattern.test(password)).length;
  const common = ["passwort", "password", "123456", "sommer", "hobelbank"].some((word) => password.toLowerCase().includes(word));
  const raw = password.length * 4 + classes * 8 - (common ? 40 : 0);
  return Math.max(0, Math.min(100, raw));
}

/**
 * Each bound belongs to the higher level, so a score of 20 is already "weak" and 40 is "fair". The
 * is_weak flag in rowOf uses the same limit of 40 and has to move with it.
 */
export function ratingOf(password: string): StrengthRating {
  const score = scoreOf(password);
  const [level, label] =
    score < 20
      ? ["very_weak", "Sehr schwach"]
      : score < 40
        ? ["weak", "Schwach"]
        : score < 60
          ? ["fair", "Mittel"]
          : score < 80
            ? ["strong", "Stark"]
            : ["very_strong", "Sehr stark"];
  return { score, level, label };
}

/**
 * Compares ISO dates as strings, which sort in calendar order. Cutting to ten characters lets a
 * timestamp compare like a plain date. The expiry day itself still counts as valid: "2026-06-30"
 * is expired from 2026-07-01 on.
 */
function isExpired(entry: StoredEntry): boolean {
  return entry.expires_at !== null && entry.expires_at.slice(0, 10) < todayIso();
}

/**
 * Groups by exact password and keeps groups of at least two. Entries without a password are
 * skipped, as they would otherwise count as reusing the same one.
 */
function reusedGroups(entries: StoredEntry[]): string[][] {
  const byPassword = new Map<string, string[]>();
  for (const entry of entries) {
    if (entry.password === "") continue;
    byPassword.set(entry.password, [...(byPassword.get(entry.password) ?? []), entry.uuid]);
  }
  return [...byPassword.values()].filter((group) => group.length > 1);
}

/**
 * The mask has between 8 and 12 dots, so a 9-character password shows 9 and a 40-character one
 * shows 12. An empty password shows no dots and is not weak although its score is 0, which keeps
 * plain notes out of the weak filter and count.
 */
function rowOf(entry: StoredEntry): VaultCredential {
  return {
    uuid: entry.uuid,
    credential_type: entry.credential_type,
    service_name: entry.service_name,
    url: entry.url,
    username: entry.username,
    masked_password: entry.password === "" ? "" : PASSWORD_DOT.repeat(Math.min(12, Math.max(8, entry.password.length))),
    password_strength: scoreOf(entry.password),
    is_favorite: entry.is_favorite,
    is_weak: entry.password !== "" && scoreOf(entry.password) < 40,
    is_expired: isExpired(entry),
    updated_at: entry.updated_at,
  };
}

/**
 * Adds the fields the form needs to the row. Of the TOTP secret only its presence is told.
 */
function detailOf(entry: StoredEntry): VaultCredentialDetail {
  return {
    ...rowOf(entry),
    notes: entry.notes,
    expires_at: entry.expires_at,
    mitarbeiter_sichtbar: entry.mitarbeiter_sichtbar,
    has_totp: entry.totp_secret !== "",
  };
}

/**
 * Inserts at the front, which the audit route relies on when it cuts off the newest 200. Without
 * an entry, as for lock actions, the credential name stays undefined and so drops out of the JSON.
 */
function record(c: Context, action: string, entry?: StoredEntry): void {
  const account = c.get("account") as DemoAccount;
  vaults.of(account.tenant).audit.unshift({
    created_at: new Date().toISOString(),
    user_name: account.name,
    user_email: account.email,
    action,
    credential_name: entry?.service_name,
    details: entry ? { service_name: entry.service_name } : {},
  });
}

const LOCKED = { detail: "Der Tresor ist gesperrt." };
const NOT_FOUND = { detail: "Eintrag nicht gefunden." };

/**
 * Returns the finished 403 response, or undefined if the caller may go on. The hash needs no check
 * here, since a session gets a timestamp only through setup or unlock, and both leave a hash in
 * place.
 */
function lockedAnswer(c: Context): Response | undefined {
  return isUnlocked(vaultOf(c.get("account") as DemoAccount), sessionKeyOf(c)) ? undefined : c.json(LOCKED, 403);
}

/**
 * Leaving out trashed accepts either state, false demands an active entry and true a trashed one.
 * An entry in the wrong state gives undefined just like an unknown identifier, so both end as the
 * same 404.
 */
function entryOf(c: Context, trashed?: boolean): StoredEntry | undefined {
  const uuid = c.req.param("uuid");
  const entry = vaults.of((c.get("account") as DemoAccount).tenant).entries.find((candidate) => candidate.uuid === uuid);
  if (!entry || (trashed !== undefined && entry.trashed !== trashed)) return undefined;
  return entry;
}

const BASE32 = /^[A-Z2-7]{16,}=*$/;
/**
 * Matches anything before the first colon that has the form of a scheme, so a host name followed
 * by a port matches too; readWrite tells the two apart.
 */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The write form's errors and the fields it sets; `partial` for a change of an existing entry. */
function readWrite(body: Record<string, unknown>, partial: boolean): { errors: FieldErrors; fields: Partial<StoredEntry> } {
  // Only the fields named below are copied, so a body cannot set uuid, trashed, breached or
  // updated_at.
  const errors: FieldErrors = {};
  const fields: Partial<StoredEntry> = {};
  // A value of another type counts as absent: a numeric service name is an error on create but is
  // ignored on change.
  const text = (name: string) => (typeof body[name] === "string" ? body[name] : undefined);
  const service = text("service_name");
  if (service !== undefined || !partial) {
    if (!service?.trim()) errors.service_name = ["Bitte einen Service-Namen angeben."];
    else fields.service_name = service.trim();
  }
  const url = text("url");
  if (url !== undefined) {
    const trimmed = url.trim();
    const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
    if (
      /\s/.test(trimmed) ||
      (scheme !== undefined && !["http", "https", "ssh"].includes(scheme) && !/^\d/.test(trimmed.slice(scheme.length + 1)))
    ) {
      errors.url = ["Bitte eine gültige Adresse angeben (http, https oder ohne Schema)."];
    } else fields.url = trimmed;
  }
  const type = text("credential_type");
  if (type !== undefined) fields.credential_type = type;
  for (const name of ["username", "notes"] as const) {
    const value = text(name);
    if (value !== undefined) fields[name] = value;
  }
  for (const name of ["is_favorite", "mitarbeiter_sichtbar"] as const) {
    if (typeof body[name] === "boolean") fields[name] = body[name];
  }
  // Tests for the key rather than the value, because null is a real instruction here: it removes
  // the date, while a missing key leaves it as it was.
  if ("expires_at" in body) {
    const expires = body.expires_at;
    if (expires === null) fields.expires_at = null;
    else if (typeof expires === "string" && /^\d{4}-\d{2}-\d{2}$/.test(expires)) fields.expires_at = expires;
    else errors.expires_at = ["Bitte ein Datum im Format JJJJ-MM-TT angeben."];
  }
  const password = text("password");
  if (password !== undefined) fields.password = password;
  const secret = text("totp_secret");
  if (secret !== undefined) {
    // Secrets are often shown in groups, so "abcd efgh ijkl mnop" is stored as "ABCDEFGHIJKLMNOP",
    // which just reaches the required 16 characters.
    const normal = secret.replace(/\s/g, "").toUpperCase();
    if (!BASE32.test(normal)) errors.totp_secret = ["Kein gültiges 2FA-Secret (Base32, mindestens 16 Zeichen)."];
    else fields.totp_secret = normal;
  }
  return { errors, fields };
}

/**
 * Draws one character from each chosen set first, so every requested kind is present, then fills
 * up from all sets together. The result has the exact length only if that is at least the number
 * of sets, at most four; the route's minimum of 8 ensures it. The sets leave out l, I, O, 0 and 1,
 * which are easily confused.
 */
function randomPassword(length: number, uppercase: boolean, digits: boolean, symbols: boolean): string {
  const sets = ["abcdefghijkmnopqrstuvwxyz"];
  if (uppercase) sets.push("ABCDEFGHJKLMNPQRSTUVWXYZ");
  if (digits) sets.push("23456789");
  if (symbols) sets.push("!#$%&*+-=?@_");
  const all = sets.join("");
  const chars = sets.map((set) => set[randomInt(set.length)]!);
  while (chars.length < length) chars.push(all[randomInt(all.length)]!);
  // Fisher-Yates shuffle. Without it the first characters would always come in the order lower
  // case, upper case, digit, symbol.
  for (let i = chars.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j]!, chars[i]!];
  }
  return chars.join("");
}

const WORDS = [
  "Hobel",
  "Leim",
  "Zwinge",
  "Eiche",
  "Fichte",
  "Brett",
  "Nagel",
  "Schraube",
  "Kante",
  "Furnier",
  "Zarge",
  "Dübel",
  "Raspel",
  "Wachs",
  "Lasur",
  "Winkel",
];

/**
 * Words are drawn independently and may repeat. The upper bound of randomInt is exclusive, so the
 * closing number runs from 10 to 99, as in "Eiche-Leim-Brett-Hobel-42".
 */
function randomPassphrase(words: number): string {
  return Array.from({ length: words }, () => WORDS[randomInt(WORDS.length)]!).join("-") + `-${randomInt(10, 100)}`;
}

/**
 * Does not convert: the string "12" and the number 8.5 both give undefined, which the caller turns
 * into a field error. Both bounds are included.
 */
function wholeIn(value: unknown, min: number, max: number): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

export function register(api: DemoApi): void {
  const guard = requireArea("einstellungen");
  // Registered before the routes because Hono runs matching handlers in registration order. It
  // covers the lock routes as well, which the later lock check leaves out.
  api.use("/vault/*", guard);

  api.get("/vault/lock/", (c) => {
    const account = c.get("account");
    const vault = vaultOf(account);
    const state: VaultLockState = {
      unlocked: vault.hash !== undefined && isUnlocked(vault, sessionKeyOf(c)),
      setup_required: vault.hash === undefined,
      methods: secondFactorSecretOf(account.username) ? ["totp"] : [],
    };
    return c.json(state);
  });

  api.post("/vault/setup/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const vault = vaultOf(c.get("account"));
    // Makes setup a one-time step, so an existing vault password cannot be replaced through this
    // route.
    if (vault.hash !== undefined) return c.json({ detail: "Das Tresor-Passwort ist bereits festgelegt." }, 400);
    const { password, password_confirm: confirm, account_password: accountPassword } = body;
    if (typeof accountPassword !== "string" || !sameText(accountPassword, demoPassword())) {
      return c.json({ detail: "Das Konto-Passwort stimmt nicht." }, 400);
    }
    if (typeof password !== "string" || password.length < 8) return c.json({ detail: "Mindestens 8 Zeichen." }, 400);
    if (password !== confirm) return c.json({ detail: "Die Wiederholung stimmt nicht überein." }, 400);
    vault.hash = hashOf(password);
    // Whoever has just set the password is let in at once and need not unlock separately; other
    // sign-ins of the user stay locked.
    vault.unlockedAt.set(sessionKeyOf(c), Date.now());
    record(c, "master_pw_setup");
    return c.json({});
  });

  api.post("/vault/unlock/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const account = c.get("account");
    const vault = vaultOf(account);
    if (vault.hash === undefined) return c.json({ detail: "Bitte zuerst ein Tresor-Passwort festlegen." }, 400);
    // Counted per user rather than per session, so signing in again does not give a fresh set of
    // attempts. The block is checked before the password or code is looked at.
    const limitKey = `vault:${account.username}`;
    const blocked = unlockLimit.blockedFor(limitKey);
    if (blocked !== null) return tooManyAttempts(c, blocked);
    const secret = secondFactorSecretOf(account.username);
    // A password in the body decides alone, even if a code is sent as well. A body with neither is
    // a failed attempt and counts towards the limit.
    const ok =
      typeof body.password === "string"
        ? sameText(hashOf(body.password), vault.hash)
        : typeof body.code === "string" && secret !== undefined && verifyTotp(secret, body.code);
    if (!ok) {
      unlockLimit.fail(limitKey);
      record(c, "master_pw_failed");
      const detail = typeof body.password === "string" ? "Falsches Tresor-Passwort." : "Der Code ist ungültig.";
      return c.json({ detail }, 403);
    }
    unlockLimit.succeed(limitKey);
    vault.unlockedAt.set(sessionKeyOf(c), Date.now());
    record(c, "master_pw_unlock");
    return c.json({});
  });

  api.post("/vault/relock/", (c) => {
    // Closes the vault only for this sign-in; the user's other sessions keep their own timestamps.
    vaultOf(c.get("account")).unlockedAt.delete(sessionKeyOf(c));
    record(c, "master_pw_relock");
    return c.json({});
  });

  // Everything below holds entry data.
  const open: MiddlewareHandler<DemoEnv> = async (c, next) => {
    const locked = lockedAnswer(c);
    if (locked) return locked;
    await next();
  };
  // The lock, setup, unlock and relock paths are absent because they must work while the vault is
  // closed. A new route that needs an open vault has to match one of these patterns.
  for (const path of ["/vault/credentials/*", "/vault/stats/", "/vault/audit/", "/vault/generate/", "/vault/strength/"]) {
    api.use(path, open);
  }

  api.get("/vault/credentials/", (c) => {
    const { entries } = vaults.of(c.get("account").tenant);
    const search = c.req.query("search") ?? "";
    const trashed = c.req.query("trashed") === "1";
    const weakOnly = c.req.query("strength") === "schwach";
    // Filters and sorts before paginating, so pages and count refer to the whole result. The weak
    // filter follows the mapping because is_weak exists only on the row. Sorting works on the new
    // array and leaves the stored order alone; favourites come first, then names in German
    // collation.
    const rows = entries
      .filter((entry) => entry.trashed === trashed)
      .filter((entry) => matchesText(search, entry.service_name, entry.username, entry.url))
      .map(rowOf)
      .filter((row) => !weakOnly || row.is_weak)
      .sort((a, b) => Number(b.is_favorite) - Number(a.is_favorite) || a.service_name.localeCompare(b.service_name, "de"));
    return paginate(c, rows);
  });

  api.post("/vault/credentials/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { errors, fields } = readWrite(body, false);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    const state = vaults.of(c.get("account").tenant);
    // The defaults fill whatever the body left out; the validated fields are spread last so that
    // they win.
    const entry: StoredEntry = {
      uuid: uuidOf(state.next++),
      credential_type: "website",
      service_name: "",
      url: "",
      username: "",
      password: "",
      notes: "",
      is_favorite: false,
      mitarbeiter_sichtbar: false,
      expires_at: null,
      totp_secret: "",
      breached: false,
      trashed: false,
      updated_at: new Date().toISOString(),
      ...fields,
    };
    state.entries.push(entry);
    record(c, "create", entry);
    return c.json(detailOf(entry), 201);
  });

  api.get("/vault/credentials/:uuid/", (c) => {
    const entry = entryOf(c);
    if (!entry) return c.json(NOT_FOUND, 404);
    record(c, "view", entry);
    return c.json(detailOf(entry));
  });

  api.patch("/vault/credentials/:uuid/", async (c) => {
    const entry = entryOf(c, false);
    if (!entry) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const { errors, fields } = readWrite(body, true);
    if (hasErrors(errors)) return fieldErrorResponse(c, errors);
    // Only fields present in the body are in the change set, so the others keep their values. The
    // object is changed in place and the tenant's list needs no update.
    Object.assign(entry, fields, { updated_at: new Date().toISOString() });
    // The leak flag described the former password, so it is dropped whenever the body carries a
    // password.
    if (fields.password !== undefined) entry.breached = false;
    record(c, "update", entry);
    return c.json(detailOf(entry));
  });

  api.delete("/vault/credentials/:uuid/", (c) => {
    const entry = entryOf(c);
    if (!entry) return c.json(NOT_FOUND, 404);
    const state = vaults.of(c.get("account").tenant);
    // The first delete moves an active entry to the trash, where restore can still fetch it; a
    // second delete of the same entry removes it from the list for good. Both answer 204.
    if (entry.trashed) {
      state.entries = state.entries.filter((candidate) => candidate !== entry);
      record(c, "permanent_delete", entry);
    } else {
      entry.trashed = true;
      entry.updated_at = new Date().toISOString();
      record(c, "delete", entry);
    }
    return c.body(null, 204);
  });

  api.post("/vault/credentials/:uuid/restore/", (c) => {
    const entry = entryOf(c, true);
    if (!entry) return c.json(NOT_FOUND, 404);
    entry.trashed = false;
    entry.updated_at = new Date().toISOString();
    record(c, "restore", entry);
    return c.json({});
  });

  api.post("/vault/credentials/:uuid/reveal/", (c) => {
    const entry = entryOf(c, false);
    if (!entry) return c.json(NOT_FOUND, 404);
    // Checked before logging, so the audit log shows a reveal only where a password was really
    // handed out.
    if (entry.password === "") return c.json({ detail: "Dieser Eintrag hat kein Passwort." }, 400);
    record(c, "reveal", entry);
    const answer: VaultPasswordAnswer = { password: entry.password };
    const seconds = revealSeconds();
    if (seconds !== undefined) answer.auto_hide_seconds = seconds;
    return c.json(answer);
  });

  api.post("/vault/credentials/:uuid/copy/", (c) => {
    const entry = entryOf(c, false);
    if (!entry) return c.json(NOT_FOUND, 404);
    if (entry.password === "") return c.json({ detail: "Dieser Eintrag hat kein Passwort." }, 400);
    record(c, "copy", entry);
    return c.json({ password: entry.password } satisfies VaultPasswordAnswer);
  });

  api.post("/vault/credentials/:uuid/totp/", (c) => {
    const entry = entryOf(c, false);
    if (!entry) return c.json(NOT_FOUND, 404);
    if (entry.totp_secret === "") return c.json({ detail: "Für diesen Eintrag ist kein 2FA-Secret gespeichert." }, 400);
    record(c, "totp_reveal", entry);
    // One clock reading serves both values, so the code and its remaining time belong to the same
    // 30-second step. At second 59 one second is left, at second 60 again 30; the value never
    // reaches 0.
    const now = Date.now();
    const answer: TotpAnswer = { code: totp(entry.totp_secret, now), seconds_remaining: 30 - (Math.floor(now / 1000) % 30) };
    return c.json(answer);
  });

  api.get("/vault/stats/", (c) => {
    const active = vaults.of(c.get("account").tenant).entries.filter((entry) => !entry.trashed);
    const rows = active.map(rowOf);
    const groups = reusedGroups(active);
    const breached = active.filter((entry) => entry.breached).map((entry) => entry.uuid);
    const expired = rows.filter((row) => row.is_expired).map((row) => row.uuid);
    const weak = rows.filter((row) => row.is_weak).length;
    // Counts entries, not groups: two entries sharing a password add 2.
    const reused = groups.reduce((sum, group) => sum + group.length, 0);
    // An entry counts once for each problem it has, so one that is both weak and breached adds 2.
    const problems = weak + reused + breached.length + expired.length;
    // Two problems per active entry bring the score to 0. Nine problems among 39 entries give 100
    // - 900 / 78 = 88.46, rounded to 88. An empty vault is answered with 100, which also avoids
    // dividing by zero.
    const stats: VaultStats = {
      total: active.length,
      health_score: active.length === 0 ? 100 : Math.max(0, Math.round(100 - (problems * 100) / (active.length * 2))),
      weak_count: weak,
      reused_count: reused,
      breached_count: breached.length,
      expired_count: expired.length,
      breached,
      reused_groups: groups,
      expired,
    };
    return c.json(stats);
  });

  api.get("/vault/audit/", (c) => c.json(vaults.of(c.get("account").tenant).audit.slice(0, 200)));

  api.post("/vault/generate/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    let password: string;
    // Any mode other than "passphrase" makes a character password. Lower-case letters are always
    // included; the other sets need an explicit true.
    if (body.mode === "passphrase") {
      const words = wholeIn(body.words, 4, 7);
      if (words === undefined) return fieldErrorResponse(c, { words: ["Zwischen 4 und 7 Wörtern."] });
      password = randomPassphrase(words);
    } else {
      const length = wholeIn(body.length, 8, 64);
      if (length === undefined) return fieldErrorResponse(c, { length: ["Zwischen 8 und 64 Zeichen."] });
      password = randomPassword(length, body.uppercase === true, body.digits === true, body.symbols === true);
    }
    return c.json({ password, strength: ratingOf(password) });
  });

  api.post("/vault/strength/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    return c.json(ratingOf(typeof body.password === "string" ? body.password : ""));
  });
}

/** The firm's entries shared with employees (`mitarbeiter_sichtbar`), for the employee's own list. */
export function employeeSharedEntries(tenant: string): readonly Pick<StoredEntry, "uuid" | "service_name" | "username">[] {
  // Trashing leaves mitarbeiter_sichtbar as it is, so an entry disappears from this list and comes
  // back when it is restored.
  return vaults.of(tenant).entries.filter((entry) => entry.mitarbeiter_sichtbar && !entry.trashed);
}

/** An employee's reveal of a shared entry, written to the audit log like every other; nothing for an entry not shared. */
export function revealForEmployee(c: Context, uuid: string): string | undefined {
  const account = c.get("account") as DemoAccount;
  // Unknown, unshared and trashed entries all give undefined and leave no log entry. A shared
  // entry without a password gives an empty string, so callers have to compare with undefined
  // instead of testing for truth.
  const entry = vaults
    .of(account.tenant)
    .entries.find((candidate) => candidate.uuid === uuid && candidate.mitarbeiter_sichtbar && !candidate.trashed);
  if (!entry) return undefined;
  record(c, "reveal", entry);
  return entry.password;
}
