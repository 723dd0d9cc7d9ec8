/*
 * Handles the list, the record and the simulated AI actions of a tenant's projects. A handler
 * fetches the store's own record, checks the body and then changes that record in place; no
 * separate save call follows. Most answers are built by one function that adds the customer's name
 * and linked documents to the record at that moment. The permission check is middleware and has to
 * be registered ahead of the project routes, while the media route is opened by name for requests
 * without credentials.
 */
import type { Context } from "hono";
import { PROJECT_PHASE_KEYS, type Project } from "../../src/sales/shared/projectTypes.ts";
import { allowAnonymous, requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { paginate } from "../paging.ts";
import { customers } from "../stores/customers.ts";
import { invoices } from "../stores/invoices.ts";
import { offers } from "../stores/offers.ts";
import { LEISTUNG_LABELS, projects, type DemoProject } from "../stores/projects.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody, type FieldErrors, isUploadedFile } from "../validate.ts";

// The sales projects of a firm: the board's list, creation, the project page's record with
// save, phase change and delete, and its AI actions (photo briefing, moodboards, team
// suggestion). Everything answers 403 without the area "vertrieb". The briefing photo and the
// moodboards are plain pictures below /api/crm/project-media/, served without credentials
// and named by bare paths, as a tenant server with a media folder would.

const AREA = "vertrieb";
const NOT_FOUND = { detail: "Projekt nicht gefunden." };
const MEDIA = "/project-media/";
/**
 * Must equal the number of colours below, because the moodboard action derives a file name from it
 * and each colour yields one file.
 */
const MOOD_PICTURES = 4;
const MOOD_COLOURS = ["#c9a27e", "#8fa89b", "#b7b1a6", "#6d7f99"];

/**
 * One counter for all tenants and projects. It is raised before use, so the first new moodboard
 * gets 101.
 */
let nextMoodboardId = 100;

function picture(fill: string, text: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="${fill}"/><text x="200" y="210" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#fff">${text}</text></svg>`;
}

/**
 * Built once at load: the room photo plus moodboard-1.svg to moodboard-4.svg. The keys double as
 * the list of names opened for anonymous access.
 */
const PICTURES: Record<string, string> = {
  "raumfoto.svg": picture("#7a6a58", "Raumfoto"),
  ...Object.fromEntries(MOOD_COLOURS.map((fill, index) => [`moodboard-${index + 1}.svg`, picture(fill, `Moodboard ${index + 1}`)])),
};

/**
 * The stored address carries the /api/crm prefix, whereas the routes here are registered without
 * it.
 */
const mediaPath = (name: string) => `/api/crm${MEDIA}${name}`;

function actorOf(c: Context<DemoEnv>): string {
  return c.get("account").name;
}

/** The record as answered: the customer's current name and the linked documents of its customer. */
function toProject(tenant: string, project: Project): Project {
  // Looked up for each answer, so a renamed customer shows at once. Without a customer, or when it
  // is not found, the name stored in the project remains.
  const client = project.client_uuid ? customers.get(tenant, project.client_uuid) : undefined;
  // Shared by offers and invoices: keeps the first two documents of the project's customer and
  // only the fields named at the end. The null check matters, since a project without a customer
  // would otherwise match every document that has none either.
  const linked = <
    T extends {
      id: number;
      number: string;
      title: string;
      status: string;
      status_display: string;
      brutto_eur: number;
      client_uuid: string | null;
    },
  >(
    rows: readonly T[],
  ) =>
    rows
      .filter((row) => project.client_uuid !== null && row.client_uuid === project.client_uuid)
      .slice(0, 2)
      .map(({ id, number, title, status, status_display, brutto_eur }) => ({ id, number, title, status, status_display, brutto_eur }));
  // The entries of both lists are copied, so the answer shares none of these objects with the
  // store.
  return {
    ...project,
    client_name: client?.name ?? project.client_name,
    phase_history: project.phase_history.map((entry) => ({ ...entry })),
    moodboards: project.moodboards.map((entry) => ({ ...entry })),
    offers: linked(offers.list(tenant)),
    invoices: linked(invoices.list(tenant)),
  };
}

/**
 * Drops `phase_display` from the rows of the list; the underscore marks the value as deliberately
 * ignored.
 */
function listRow({ phase_display: _display, ...project }: DemoProject): Project {
  return project;
}

/**
 * Returns the record itself and not a copy, which is why the handlers below can store a change by
 * plain assignment. An unknown uuid gives undefined and becomes their 404.
 */
function found(c: Context<DemoEnv>): Project | undefined {
  return projects.get(c.get("account").tenant, c.req.param("uuid") ?? "");
}

export function register(api: DemoApi): void {
  // Each file is opened by its exact path. An image element sends no Authorization header, so the
  // pictures could not load otherwise.
  for (const name of Object.keys(PICTURES)) allowAnonymous(`${MEDIA}${name}`);
  api.get(`${MEDIA}:name`, (c) => {
    const svg = PICTURES[c.req.param("name")];
    if (!svg) return c.json({ detail: "Nicht gefunden." }, 404);
    c.header("Content-Type", "image/svg+xml");
    c.header("Cache-Control", "public, max-age=3600");
    return c.body(svg);
  });

  // Hono runs matching handlers in the order of registration, so these checks must stand before
  // the routes; placed after them, a route would answer first.
  api.use("/projects/*", requireArea(AREA));
  api.use("/projects", requireArea(AREA));

  api.get("/projects/", (c) => paginate(c, projects.list(c.get("account").tenant).map(listRow)));

  api.post("/projects/", async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const tenant = c.get("account").tenant;
    const errors: FieldErrors = {};
    if (typeof body.title !== "string" || body.title.trim() === "") errors.title = ["Dieses Feld ist erforderlich."];
    let client: ReturnType<typeof customers.get>;
    // Leaving the customer out is allowed, but one that is sent must exist. A null counts as sent
    // and is refused.
    if (body.client !== undefined) {
      client = typeof body.client === "string" ? customers.get(tenant, body.client) : undefined;
      if (!client) errors.client = ["Unbekannter Kunde."];
    }
    // Errors are gathered first, so one answer can name both a blank title and an unknown
    // customer, and nothing is created.
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    const project = projects.create(
      tenant,
      { title: (body.title as string).trim(), client_uuid: client?.uuid ?? null, client_name: client?.name ?? "—" },
      actorOf(c),
    );
    return c.json(toProject(tenant, project), 201);
  });

  api.get("/projects/:uuid/", (c) => {
    const project = found(c);
    return project ? c.json(toProject(c.get("account").tenant, project)) : c.json(NOT_FOUND, 404);
  });

  api.patch("/projects/:uuid/", async (c) => {
    const project = found(c);
    if (!project) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const errors: FieldErrors = {};
    // All fields are optional: undefined means not sent and leaves the value alone, while null is
    // a real value that clears the budget or the date.
    const { title, leistung, budget_eur: budget, target_date: target, notes } = body;
    if (title !== undefined && (typeof title !== "string" || title.trim() === "")) errors.title = ["Dieses Feld darf nicht leer sein."];
    if (leistung !== undefined && typeof leistung !== "string") errors.leistung = ["Ungültiger Wert."];
    if (budget !== undefined && budget !== null && (typeof budget !== "number" || !Number.isFinite(budget)))
      errors.budget_eur = ["Eine Zahl wird erwartet."];
    if (target !== undefined && target !== null && (typeof target !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(target)))
      errors.target_date = ["Ungültiges Datum."];
    if (notes !== undefined && typeof notes !== "string") errors.notes = ["Ungültiger Wert."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    // Changes begin only after every field has passed, so a body with one bad field alters
    // nothing.
    if (typeof title === "string") project.title = title;
    if (typeof leistung === "string") {
      project.leistung = leistung;
      // A key without a label is shown as it is, which keeps the display text from going empty.
      project.leistung_display = LEISTUNG_LABELS[leistung] ?? leistung;
    }
    // Tests for undefined instead of the type, because null has to get through to clear the
    // budget; the date below works the same way.
    if (budget !== undefined) project.budget_eur = budget as number | null;
    if (target !== undefined) project.target_date = target as string | null;
    if (typeof notes === "string") project.notes = notes;
    return c.json(toProject(c.get("account").tenant, project));
  });

  api.delete("/projects/:uuid/", (c) => {
    const removed = projects.remove(c.get("account").tenant, c.req.param("uuid"));
    return removed ? c.body(null, 204) : c.json(NOT_FOUND, 404);
  });

  api.post("/projects/:uuid/phase/", async (c) => {
    const project = found(c);
    if (!project) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const phase = body.phase;
    // Only the listed keys can be set, although a stored project may hold another phase, such as
    // "archiviert".
    if (typeof phase !== "string" || !(PROJECT_PHASE_KEYS as readonly string[]).includes(phase)) {
      return fieldErrorResponse(c, { phase: ["Unbekannte Phase."] });
    }
    // Has to come before the assignment below, as it reads the old phase. Moving from "anfrage" to
    // "konzept" records exactly that pair; the other order would record "konzept" twice.
    project.phase_history.push({ von: project.phase, nach: phase, user: actorOf(c), at: new Date().toISOString() });
    project.phase = phase;
    return c.json(toProject(c.get("account").tenant, project));
  });

  api.post("/projects/:uuid/foto-briefing/", async (c) => {
    const project = found(c);
    if (!project) return c.json(NOT_FOUND, 404);
    const form = await c.req.formData().catch(() => undefined);
    const photo = form?.get("photo");
    // A file of zero bytes is treated like a missing one.
    if (!isUploadedFile(photo) || photo.size === 0) return fieldErrorResponse(c, { photo: ["Bitte ein Foto senden."] });
    if (!photo.type.startsWith("image/")) return fieldErrorResponse(c, { photo: ["Nur Bilder werden angenommen."] });
    // The upload is only checked, not kept: the project gets the fixed room picture and a fixed
    // briefing, whatever the photo shows.
    project.briefing_photo_url = mediaPath("raumfoto.svg");
    project.ki_briefing = [
      "Raum: ca. 4,20 × 3,60 m, Deckenhöhe 2,55 m.",
      "Stil: hell, skandinavisch, viel Tageslicht von Süden.",
      "Materialien: Eichenparkett, weiße Wände, Fensterbänke aus Naturstein.",
      "Potenzial: Einbauschrank in der Nische, Sitzbank am Fenster.",
    ].join("\n");
    return c.json(toProject(c.get("account").tenant, project));
  });

  api.post("/projects/:uuid/moodboard/", async (c) => {
    const project = found(c);
    if (!project) return c.json(NOT_FOUND, 404);
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    // A missing or non-text brief counts as empty, and the title then falls back to the numbered
    // name.
    const brief = typeof body.brief === "string" ? body.brief.trim() : "";
    nextMoodboardId += 1;
    // Cycles through the pictures by the current number of moodboards: none gives 1, three give 4,
    // and four give 1 again. After a deletion a number can therefore repeat, but the id does not.
    const number = (project.moodboards.length % MOOD_PICTURES) + 1;
    project.moodboards.push({
      id: nextMoodboardId,
      image_url: mediaPath(`moodboard-${number}.svg`),
      title: brief !== "" ? brief.slice(0, 60) : `Moodboard ${number}`,
    });
    return c.json(toProject(c.get("account").tenant, project), 201);
  });

  api.delete("/projects/:uuid/moodboard/:id/", (c) => {
    const project = found(c);
    if (!project) return c.json(NOT_FOUND, 404);
    // The path parameter is text and the stored id a number, so the id is converted before
    // comparing.
    const index = project.moodboards.findIndex((entry) => String(entry.id) === c.req.param("id"));
    if (index === -1) return c.json({ detail: "Moodboard nicht gefunden." }, 404);
    project.moodboards.splice(index, 1);
    return c.body(null, 204);
  });

  api.post("/projects/:uuid/team-suggest/", (c) => {
    const project = found(c);
    if (!project) return c.json(NOT_FOUND, 404);
    // A fixed suggestion that replaces any earlier one, so repeated calls leave the same result.
    project.ki_team =
      "Projektleitung: Jana Hollmann (Auslastung 60 %)\nPlanung: Ole Kramer (Schwerpunkt Innenausbau)\nMontage: Piet Brandes";
    return c.json(toProject(c.get("account").tenant, project));
  });
}
