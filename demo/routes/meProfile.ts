/*
 * Gives employees their own master data, the vault entries shared with them and their documents.
 * Documents come from two sources, the fixture seeds keyed by username and the tenant's released
 * documents, and both are offered under one URL scheme. The download route therefore searches both
 * again by id and checks access anew instead of relying on the list. Vault passwords are kept out
 * of the list and handed out one at a time by the reveal route.
 */
import { readFileSync } from "node:fs";
import type { ReleasedDocument } from "../../src/team/documents/types.ts";
import type { EmployeeProfile, SharedVaultAnswer, VaultRevealAnswer } from "../../src/team/profile/types.ts";
import type { DemoApi } from "../env.ts";
import { fixtureFile, loadFixture } from "../fixtures.ts";
import { pdfDocument } from "./files.ts";
import { leaveBalance, teamOf } from "../stores/team.ts";
import { EMPLOYEES_ONLY_TEXT, employeeOf, ownRecord } from "./meAbsences.ts";
import { releasedDocumentsOf } from "./team.ts";
import { employeeSharedEntries, revealForEmployee } from "./vault.ts";

// The employee's profile (GET /me/profile/, from the firm's employee record), the firm's vault
// entries shared with employees and the documents the office released to them (seeded ones and
// those of the personnel file).

interface SeedDocument extends Omit<ReleasedDocument, "url"> {
  file: "pdf" | "png" | "svg";
}

interface EmployeeSeed {
  documents: SeedDocument[];
}

/**
 * Loaded once when the module is imported and then only read by the routes.
 */
const seeds = loadFixture<Record<string, EmployeeSeed>>("employee-profiles.json");

/**
 * The own-property check keeps a username such as "constructor" from picking up something
 * inherited from Object.prototype.
 */
function seedOf(username: string | undefined): EmployeeSeed | undefined {
  return username && Object.hasOwn(seeds, username) ? seeds[username] : undefined;
}

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="80" viewBox="0 0 200 80"><rect width="200" height="80" rx="8" fill="#2f86c4"/><text x="100" y="47" font-size="16" text-anchor="middle" fill="#fff">Unterweisung 2026</text></svg>';

/**
 * Seeds name just a file kind, and the content is made on request: a PDF built around the
 * document's title, a logo from the fixtures, or the fixed SVG for the remaining kind.
 */
function fileOf(document: SeedDocument): { type: string; body: Uint8Array | string } {
  if (document.file === "pdf") {
    return { type: "application/pdf", body: pdfDocument([document.title, "Tischlerei Hollmann", "Piet Brandes"]) };
  }
  if (document.file === "png") {
    const png = readFileSync(fixtureFile(new URL("../fixtures/logos/tischlerei-hollmann.png", import.meta.url)));
    // Copies the Buffer into a plain Uint8Array. On a Buffer, slice() returns a view on the same
    // memory, so the `.slice().buffer` in the download route could otherwise hand over more bytes
    // than the image has.
    return { type: "image/png", body: new Uint8Array(png) };
  }
  return { type: "image/svg+xml", body: SVG };
}

export function register(api: DemoApi): void {
  api.get("/me/profile/", (c) => {
    const own = ownRecord(c);
    if (!own) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    // Optional fields of the record are filled with empty text or 0, so the client gets a complete
    // profile. The remaining leave is calculated from the team records at the time of the request.
    const profile: EmployeeProfile = {
      name: own.name,
      role_display: own.role_display ?? "",
      color: own.color ?? "",
      urlaub_rest: leaveBalance(teamOf(c.get("account").tenant), own).rest,
      wochenstunden: own.wochenstunden ?? 0,
      tagesstunden: own.tagesstunden ?? 0,
      urlaubsanspruch: own.urlaubsanspruch ?? 0,
      eintritt: own.eintritt ?? "",
      email: own.email ?? "",
      phone: own.phone ?? "",
    };
    return c.json(profile);
  });

  api.get("/me/vault/", (c) => {
    if (!employeeOf(c)) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    // Picks three fields by name, so whatever else an entry holds, its password included, stays on
    // the server.
    const answer: SharedVaultAnswer = {
      results: employeeSharedEntries(c.get("account").tenant).map(({ uuid, service_name, username }) => ({ uuid, service_name, username })),
    };
    c.header("Cache-Control", "no-store");
    return c.json(answer);
  });

  api.post("/me/vault/:uuid/reveal/", (c) => {
    if (!employeeOf(c)) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    // undefined stands for an entry that can't be revealed to this employee and becomes a 404.
    const password = revealForEmployee(c, c.req.param("uuid"));
    if (password === undefined) return c.json({ detail: "Nicht gefunden." }, 404);
    const answer: VaultRevealAnswer = { password };
    // Keeps the revealed password out of browser and proxy caches.
    c.header("Cache-Control", "no-store");
    return c.json(answer);
  });

  api.get("/me/documents/", (c) => {
    const username = employeeOf(c);
    if (!username || !ownRecord(c)) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    // The seed's `file` kind is internal and is taken out; the client gets a URL in its place. A
    // user without seeds starts with an empty list and may still receive released documents.
    const answer: ReleasedDocument[] = (seedOf(username)?.documents ?? []).map(({ file: _file, ...document }) => ({
      ...document,
      url: `/me/documents/${document.id}/file/`,
    }));
    for (const { id, title, kind_display, created, filename } of releasedDocumentsOf(c.get("account").tenant, username)) {
      answer.push({ id, title, kind_display, created, filename, url: `/me/documents/${id}/file/` });
    }
    c.header("Cache-Control", "no-store");
    return c.json(answer);
  });

  api.get("/me/documents/:id/file/", (c) => {
    const username = employeeOf(c);
    if (!username || !ownRecord(c)) return c.json({ detail: EMPLOYEES_ONLY_TEXT }, 403);
    // The id in the path is text, so the stored id is turned into text for the comparison.
    // Released documents are searched first and win if a seed has the same id.
    const released = releasedDocumentsOf(c.get("account").tenant, username).find((candidate) => String(candidate.id) === c.req.param("id"));
    if (released) {
      c.header("Content-Type", released.type);
      c.header("Content-Disposition", `attachment; filename="${encodeURIComponent(released.filename)}"`);
      c.header("Cache-Control", "private, no-store");
      return c.body(released.body.slice().buffer);
    }
    const document = seedOf(username)?.documents.find((candidate) => String(candidate.id) === c.req.param("id"));
    if (!document) return c.json({ detail: "Nicht gefunden." }, 404);
    const { type, body } = fileOf(document);
    c.header("Content-Type", type);
    c.header("Content-Disposition", `attachment; filename="${document.filename}"`);
    c.header("Cache-Control", "private, no-store");
    // slice() on a plain Uint8Array copies exactly the visible bytes, so its buffer holds the file
    // and nothing around it.
    return c.body(typeof body === "string" ? body : body.slice().buffer);
  });
}
