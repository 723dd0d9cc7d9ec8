import { randomUUID } from "node:crypto";
import { PROJECT_PHASE_KEYS, PROJECT_PHASE_LABELS, type Project } from "../../src/sales/shared/projectTypes.ts";
import { loadFixture } from "../fixtures.ts";
import { defineStore, matchesText, tenantStore } from "../store.ts";

// The projects of each firm (seed: demo/fixtures/projects.json, whose rows name title and
// customer; phase, amounts and history are added here by position so that the board shows
// every phase, one unknown phase and every kind of amount).
//
// Store API: projects.list / search (title or customer name) / ofClient / get / create /
// update / remove. `setGeneratedProjects(n)` adds n generated projects to the main firm until
// the next reset (the board's 200-row limit and its speed figure).

interface SeedProject {
  uuid: string;
  title: string;
  client_uuid: string | null;
  client_name: string;
}

/** A project as the demo keeps it: the record with `phase_display` for search and the customer page. */
export type DemoProject = Project & { phase_display: string };

export const MAIN_TENANT = "tischlerei-hollmann";
/** The phase of one seeded project that the client does not know. */
export const UNKNOWN_PHASE = "archiviert";

export const LEISTUNG_LABELS: Record<string, string> = {
  "interior-design": "Interior Design",
  luxuskueche: "Luxusküche",
  badplanung: "Badplanung",
  bueroplanung: "Büroplanung",
  moebel: "Möbel nach Maß",
  sonstiges: "Sonstiges",
};
const LEISTUNGEN = Object.keys(LEISTUNG_LABELS);
const OFFER_STATUSES = ["entwurf", "gesendet", "angenommen", "abgelehnt"] as const;

export function phaseDisplay(phase: string): string {
  return (PROJECT_PHASE_LABELS as Record<string, string>)[phase] ?? phase;
}

/** Seed row n's amounts: every third an offer (with a status), every other one a budget. */
function seededProject(row: SeedProject, index: number, unknownAt: number): Project {
  const phase = index === unknownAt ? UNKNOWN_PHASE : PROJECT_PHASE_KEYS[index % PROJECT_PHASE_KEYS.length]!;
  const hasOffer = index % 3 === 1;
  const leistung = LEISTUNGEN[index % LEISTUNGEN.length]!;
  return {
    uuid: row.uuid,
    title: row.title,
    phase,
    client_uuid: row.client_uuid,
    client_name: row.client_name || "—",
    leistung,
    leistung_display: LEISTUNG_LABELS[leistung]!,
    budget_eur: index % 2 === 0 ? 5000 + index * 1250 : null,
    target_date: null,
    notes: "",
    angebot_eur: hasOffer ? 2380 + index * 410.5 : null,
    angebot_status: hasOffer ? OFFER_STATUSES[index % OFFER_STATUSES.length]! : null,
    phase_history: [{ von: "", nach: "anfrage", user: "Jana Hollmann", at: "2026-11-02T09:15:00Z" }],
    offers: [],
    invoices: [],
    briefing_photo_url: null,
    ki_briefing: null,
    moodboards: [],
    ki_team: null,
  };
}

function generatedProjects(count: number): Project[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const phase = PROJECT_PHASE_KEYS[index % PROJECT_PHASE_KEYS.length]!;
    return {
      ...seededProject(
        {
          uuid: `9f000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
          title: `Testprojekt ${String(n).padStart(4, "0")}`,
          client_uuid: null,
          client_name: "—",
        },
        index,
        -1,
      ),
      phase,
      phase_history: [],
    };
  });
}

const switchedGenerated = defineStore<{ count: number }>(() => ({ count: 0 }));

const records = tenantStore<{ rows: Project[] }>((tenant) => {
  const seed = loadFixture<{ tenants: Record<string, SeedProject[]> }>("projects.json").tenants[tenant] ?? [];
  // The seed rows carry only title and customer; the rest is filled in by position.
  const rows = seed.map((row, index) => seededProject(row, index, seed.length - 1));
  const count = switchedGenerated.get().count;
  if (tenant === MAIN_TENANT && count > 0) rows.push(...generatedProjects(count));
  return { rows };
});

/** Adds `count` generated projects to the main firm from now until the next reset. */
export function setGeneratedProjects(count: number): void {
  records.reset();
  switchedGenerated.get().count = count;
}

const withDisplay = (project: Project): DemoProject => ({ ...project, phase_display: phaseDisplay(project.phase) });

export const projects = {
  list(tenant: string): DemoProject[] {
    return records.of(tenant).rows.map(withDisplay);
  },
  search(tenant: string, text: string): DemoProject[] {
    return projects.list(tenant).filter((row) => matchesText(text, row.title, row.client_name));
  },
  ofClient(tenant: string, uuid: string): DemoProject[] {
    return projects.list(tenant).filter((row) => row.client_uuid === uuid);
  },
  /** The store's own record (callers copy before handing it out). */
  get(tenant: string, uuid: string): Project | undefined {
    return records.of(tenant).rows.find((row) => row.uuid === uuid);
  },
  create(tenant: string, fields: Pick<Project, "title" | "client_uuid" | "client_name">, user: string): Project {
    const project: Project = {
      ...seededProject({ uuid: randomUUID(), ...fields }, 0, -1),
      budget_eur: null,
      leistung: "sonstiges",
      leistung_display: LEISTUNG_LABELS.sonstiges!,
      phase_history: [{ von: "", nach: "anfrage", user, at: new Date().toISOString() }],
    };
    records.of(tenant).rows.unshift(project);
    return project;
  },
  remove(tenant: string, uuid: string): boolean {
    const rows = records.of(tenant).rows;
    const index = rows.findIndex((row) => row.uuid === uuid);
    if (index === -1) return false;
    rows.splice(index, 1);
    return true;
  },
};
