/*
 * Expands a compact list of case seeds into full production cases with positions, stage history,
 * appointments and deviations, and builds an intake journal that refers to the same case numbers.
 * Day offsets in the seeds become dates when the seed function runs, while texts standing in for
 * dates or amounts pass through unchanged. Only one firm key gets this data; every other firm
 * starts with empty lists. The order of the seeds matters, since a case's index picks its
 * customer, status and number of positions.
 */
import type {
  CaseAppointment,
  CaseAssignee,
  CaseConflict,
  CasePosition,
  IngestJournalEntry,
  ProcessDeviation,
  ProcessHistoryEntry,
  ProcessStage,
} from "../../src/workshop/control-centre/types.ts";
import { todayIso } from "../seedDates.ts";
import { tenantStore } from "../store.ts";

// The control centre of the morst firm: production cases merged from the planning programs,
// their process state, the intake journal and the employees a case can be assigned to. Dates
// are relative to today, so "overdue" and "tomorrow" look the same on every day the demo runs.

const DAY_MS = 86_400_000;

/** Today's date moved by `days`, as YYYY-MM-DD. */
export function dayFromToday(days: number, now: number = Date.now()): string {
  // The date is read as midnight UTC and moved by whole 24-hour days, so a clock change cannot
  // shift the result. For 2026-03-01, -1 gives 2026-02-28.
  return new Date(Date.parse(todayIso(now)) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Counts `hour` from midnight UTC of the day, so the default is 09:00 UTC, not local time.
 */
function instantDaysAgo(days: number, hour = 9): string {
  return new Date(Date.parse(todayIso()) - days * DAY_MS + hour * 3_600_000).toISOString();
}

/**
 * The order is the path of a case: `caseFromSeed` writes a history entry for each stage from the
 * first up to the case's own. The keys must match the `stage` values in the seeds, or a case gets
 * no history.
 */
export const STAGES: ProcessStage[] = [
  { key: "anfrage", label: "Anfrage", source_tool: "capmo", sla_days: 5 },
  { key: "aufmass", label: "Aufmaß", source_tool: "capmo", sla_days: 3 },
  { key: "planung", label: "Planung", source_tool: "pcon", sla_days: 10 },
  { key: "freigabe", label: "Freigabe", source_tool: "none", sla_days: null },
  { key: "bestellung", label: "Bestellung", source_tool: "concept_office", sla_days: 7 },
  { key: "montage", label: "Montage", source_tool: "outlook", sla_days: 2 },
  { key: "abnahme", label: "Abnahme", source_tool: "winner", sla_days: 3 },
];

/**
 * Seeds refer to these ids. The last name is only spaces, and it reaches the history that way,
 * because `??` replaces null and undefined but not blank text.
 */
export const EMPLOYEES: CaseAssignee[] = [
  { id: 1, name: "Jana Vogt" },
  { id: 2, name: "Mehmet Kaya" },
  { id: 3, name: "Büro Ost Team" },
  { id: 4, name: "lager" },
  { id: 5, name: "   " },
];

export interface DemoCase {
  vorgangsnummer: string;
  titel: string;
  kunde: string;
  status: string;
  /** The next appointment's date: days from today, or a raw text as a source sends it. */
  termin: number | string | null;
  /**
   * "Lieferung" when the seed's offset is negative, otherwise "Montage", also for a raw text or no
   * date.
   */
  terminLabel: string;
  konflikte: CaseConflict[];
  /**
   * May be a number, a numeric text such as "7200.00", a text that is no number such as "abc", an
   * empty text or null. Readers must cope with each.
   */
  kalkulation_eur: number | string | null;
  positionen: CasePosition[];
  /**
   * A key from `STAGES`, or "ohne" or "" for a case that stands on no station.
   */
  stage: string;
  /**
   * Null for a case on no station; 0 means it entered today.
   */
  enteredDaysAgo: number | null;
  assignee: number | null;
  history: ProcessHistoryEntry[];
  deviations: ProcessDeviation[];
  termine: CaseAppointment[];
  quellen: Record<string, string>;
  zeitVerlaesslich: boolean;
  closed: boolean;
}

/**
 * Picked by seed index modulo eight, so the ninth seed starts again at the first name. Inserting a
 * seed shifts the names of the ones after it, except where a seed sets `kunde`.
 */
const CUSTOMERS = [
  "Kessler GmbH",
  "Praxis Dr. Öztürk",
  "Hotel Seeblick",
  "Familie Brandt",
  "Stadtwerke Nord",
  "Café Linde",
  "Kanzlei Roth & Partner",
  "Autohaus Meier",
];

/**
 * The total is rounded to whole cents, which removes floating-point remainders. The article number
 * joins the length of the name and the quantity: "Unterschrank 60 cm" has 18 characters, so with
 * quantity 4 it becomes ART-184.
 */
function position(bereich: string, bezeichnung: string, hersteller: string, menge: number, preis: number): CasePosition {
  return {
    bereich,
    bezeichnung,
    artikelnummer: `ART-${bezeichnung.length}${menge}`,
    hersteller,
    menge,
    einzelpreis_eur: preis,
    gesamt_eur: Math.round(menge * preis * 100) / 100,
  };
}

/**
 * This one object is shared by all the conflict lists that hold a warning. Replace an entry rather
 * than editing it, or the text changes in other cases too.
 */
const WARNING: CaseConflict = { severity: "warning", message: "Lieferung und Montage am selben Tag." };

interface CaseSeed {
  nr: string;
  titel: string;
  /**
   * A number is an offset in days from today and yields five appointments; a text is kept as it is
   * and yields one; null yields none.
   */
  termin: number | string | null;
  value: number | string | null;
  stage: string;
  /**
   * Days since the case entered its current stage; the dates of the earlier stages are counted
   * back from it.
   */
  days: number | null;
  assignee: number | null;
  /**
   * Only a count: the messages come from `caseFromSeed`, and any count above zero also adds two
   * fixed deviations.
   */
  conflicts?: number;
  closed?: boolean;
  unreliable?: boolean;
  /** The customer, when not one of the rotating names. */
  kunde?: string;
}

// Stations: Anfrage 5, Aufmaß 7, Planung 7, Freigabe 2, Montage 2; two cases on no station; three closed.
const SEEDS: CaseSeed[] = [
  {
    nr: "V-2026-0815",
    titel: "Küche Einbau",
    termin: -3,
    value: 18_450.5,
    stage: "aufmass",
    days: 9,
    assignee: 1,
    conflicts: 3,
    kunde: "Familie Berger",
  },
  { nr: "4711", titel: "4711 - Empfangstresen", termin: -1, value: "7200.00", stage: "aufmass", days: 4, assignee: null },
  { nr: "V 2026/17 & Co", titel: "Ladenbau Filiale Süd", termin: 2, value: 32_000, stage: "planung", days: 12, assignee: 2, conflicts: 1 },
  { nr: "V-2026-0820", titel: "Montage Praxisräume", termin: 0, value: 12_900, stage: "montage", days: 1, assignee: 1 },
  { nr: "V-2026-0821", titel: "Besprechungsraum", termin: 0, value: "", stage: "anfrage", days: 2, assignee: 3 },
  { nr: "V-2026-0822", titel: "Hotelzimmer Etage 2", termin: 1, value: 54_300, stage: "planung", days: 3, assignee: 2 },
  { nr: "V-2026-0823", titel: "Tresen Café", termin: 1, value: "abc", stage: "anfrage", days: 0, assignee: 4 },
  { nr: "V-2026-0824", titel: "Schrankwand Wohnzimmer", termin: 7, value: 4_800, stage: "aufmass", days: 2, assignee: 1 },
  { nr: "V-2026-0825", titel: "Empfang Kanzlei", termin: 20, value: 0, stage: "planung", days: 5, assignee: 3 },
  { nr: "V-2026-0826", titel: "Büroausbau 3. OG", termin: null, value: 21_000, stage: "freigabe", days: 35, assignee: 2 },
  { nr: "V-2026-0827", titel: "Verkaufstheke", termin: "2026-13-01", value: 3_100, stage: "aufmass", days: 1, assignee: 5 },
  { nr: "V-2026-0828", titel: "Wartebereich", termin: "12.05.2026", value: 2_450, stage: "anfrage", days: 6, assignee: null },
  { nr: "V-2026-0829", titel: "Garderobe Foyer", termin: "2026-05-12T10:00", value: 1_980, stage: "planung", days: 2, assignee: 1 },
  { nr: "V-2026-0830", titel: "Sitzbank Restaurant", termin: 3, value: 6_700, stage: "aufmass", days: 3, assignee: 4, conflicts: 1 },
  { nr: "V-2026-0831", titel: "Ausstellungsfläche", termin: 5, value: 15_200, stage: "planung", days: 14, assignee: 2 },
  { nr: "V-2026-0832", titel: "Konferenztisch", termin: 9, value: 5_600, stage: "anfrage", days: 1, assignee: 3 },
  { nr: "V-2026-0833", titel: "Wandverkleidung", termin: 12, value: 8_900, stage: "aufmass", days: 6, assignee: 1, unreliable: true },
  { nr: "V-2026-0834", titel: "Badmöbel", termin: 15, value: 3_300, stage: "planung", days: 4, assignee: 2 },
  { nr: "V-2026-0835", titel: "Einbauregal Lager", termin: 25, value: 2_200, stage: "aufmass", days: 0, assignee: 4 },
  { nr: "V-2026-0836", titel: "Empfangsbereich Hotel", termin: 30, value: 41_000, stage: "planung", days: 8, assignee: 3 },
  { nr: "V-2026-0837", titel: "Kinderzimmer", termin: 40, value: 2_900, stage: "anfrage", days: 3, assignee: 1 },
  { nr: "V-2026-0838", titel: "Theke Autohaus", termin: -5, value: 9_400, stage: "freigabe", days: 4, assignee: 2 },
  { nr: "V-2026-0839", titel: "Akustikdecke", termin: 4, value: 11_700, stage: "montage", days: 5, assignee: null },
  { nr: "V-2026-0840", titel: "Musterküche", termin: 6, value: 13_500, stage: "ohne", days: null, assignee: 1 },
  { nr: "V-2026-0841", titel: "Umbau Filiale Nord", termin: null, value: null, stage: "", days: null, assignee: null },
  { nr: "V-2026-0800", titel: "Praxis Empfang", termin: null, value: 6_100, stage: "abnahme", days: 2, assignee: 1, closed: true },
  { nr: "V-2026-0801", titel: "Ladenregal", termin: null, value: 4_100, stage: "abnahme", days: 3, assignee: 2, closed: true },
  { nr: "V-2026-0802", titel: "Esszimmer", termin: null, value: 7_300, stage: "abnahme", days: 4, assignee: 3, closed: true },
];

function caseFromSeed(seed: CaseSeed, index: number): DemoCase {
  const conflicts: CaseConflict[] = [];
  for (let i = 0; i < (seed.conflicts ?? 0); i++) {
    // Only a case with several conflicts gets a critical one, and it comes first: a count of 3
    // gives one critical and two warnings, a count of 1 just a warning.
    conflicts.push(i === 0 && (seed.conflicts ?? 0) > 1 ? { severity: "critical", message: "Montage liegt vor der Lieferung." } : WARNING);
  }
  // Takes the first one to four positions in rotation: index 0 gets one, index 3 all four, index 4
  // one again.
  const positionen = [
    position("Küche", "Unterschrank 60 cm", "Nobilia", 4, 389.5),
    position("", "Montagematerial", "", 1, 120),
    position("Elektro", "Einbauleuchte LED", "Hettich", 6, 48.9),
    position("Küche", "Arbeitsplatte Eiche", "Egger", 2, 610),
  ].slice(0, 1 + (index % 4));
  const history: ProcessHistoryEntry[] = [];
  // Gives -1 for "ohne" and "", which leaves the history empty.
  const stageIndex = STAGES.findIndex((stage) => stage.key === seed.stage);
  // Includes the case's own stage. With an index of -1 the loop is still entered once, and the
  // check inside ends it before anything is added.
  for (let i = 0; i <= Math.max(stageIndex, 0); i++) {
    const stage = STAGES[i];
    if (!stage || stageIndex < 0) break;
    // Stages lie three days apart and the hour rises by one with each. The first seed, in
    // "aufmass" for 9 days, gets "anfrage" 12 days ago at 08:00 UTC and "aufmass" 9 days ago at
    // 09:00 UTC.
    history.push({
      stage: stage.key,
      at: instantDaysAgo((seed.days ?? 0) + (stageIndex - i) * 3, 8 + i),
      ...(i === 1 ? { manuell: "Jana Vogt" } : {}),
    });
  }
  // The assignment falls on the day the current stage was entered, at 15:00 UTC. The latest stage
  // hour is 14:00, for the seventh stage, so appending it keeps the history in time order.
  if (seed.assignee !== null && stageIndex >= 0) {
    history.push({
      stage: seed.stage,
      at: instantDaysAgo(seed.days ?? 0, 15),
      zugewiesen: EMPLOYEES.find((e) => e.id === seed.assignee)?.name ?? null,
    });
  }
  // The offset marks the delivery and the others are placed around it: an offset of -3 puts the
  // five at -17, -10, -3, -1 and +2 days from today.
  const termine: CaseAppointment[] =
    typeof seed.termin === "number"
      ? [
          { kind: "besprechung", label: "Erstgespräch", date: dayFromToday(seed.termin - 14), done: true, source: "outlook" },
          { kind: "kundentermin", label: "Aufmaß vor Ort", date: dayFromToday(seed.termin - 7), done: true, source: "capmo" },
          { kind: "lieferung", label: "Lieferung Korpusse", date: dayFromToday(seed.termin), done: false, source: "concept_office" },
          { kind: "montage", label: "Montage", date: dayFromToday(seed.termin + 2), done: false, source: "capmo" },
          { kind: "richtfest", label: "Übergabe", date: dayFromToday(seed.termin + 5), done: false, source: "crm" },
        ]
      : typeof seed.termin === "string"
        ? [{ kind: "montage", label: "Montage", date: seed.termin, done: false, source: "capmo" }]
        : [];
  return {
    vorgangsnummer: seed.nr,
    titel: seed.titel,
    kunde: seed.kunde ?? CUSTOMERS[index % CUSTOMERS.length] ?? "",
    status: seed.closed ? "abgeschlossen" : index % 3 === 0 ? "In Arbeit" : "Angebot angenommen",
    termin: seed.termin,
    terminLabel: typeof seed.termin === "number" && seed.termin < 0 ? "Lieferung" : "Montage",
    konflikte: conflicts,
    kalkulation_eur: seed.value,
    positionen,
    stage: seed.stage,
    enteredDaysAgo: seed.days,
    assignee: seed.assignee,
    history,
    deviations:
      (seed.conflicts ?? 0) > 0
        ? [
            { stage: "montage", severity: "critical", message: "Montage vor Lieferung geplant." },
            { stage: "bestellung", severity: "warning", message: "Bestellung noch nicht bestätigt." },
          ]
        : [],
    termine,
    quellen: { capmo: "Projekt angelegt", pcon: `${positionen.length} Positionen`, outlook: "2 Termine" },
    zeitVerlaesslich: !seed.unreliable,
    closed: seed.closed === true,
  };
}

/**
 * Both groups run from newest to oldest, first minutes and then hours back, so the joined list is
 * in that order too. The id prefixes "p" and "r" keep their numbers from clashing.
 */
function journalSeed(): IngestJournalEntry[] {
  const entries: IngestJournalEntry[] = [];
  const sources = ["pcon", "concept_office", "winner", "capmo", "email", "outlook"];
  for (let i = 0; i < 6; i++) {
    // The first six seeds supply the entries still in progress; the finished ones below go on from
    // the seventh.
    const nr = SEEDS[i]?.nr ?? "";
    entries.push({
      id: `p${i + 1}`,
      kind: i === 4 ? "email" : "file",
      source: sources[i] ?? "pcon",
      label: `${nr} – Export_${i + 1}.obx`,
      vorgangsnummer: nr,
      status: i % 2 === 0 ? "pending" : "running",
      positionen_count: 0,
      summe_eur: 0,
      error: "",
      created_at: new Date(Date.now() - (i + 1) * 60_000).toISOString(),
    });
  }
  for (let i = 0; i < 10; i++) {
    const nr = SEEDS[i + 6]?.nr ?? "";
    const failed = i === 2;
    // Single indexes carry the odd cases: a failed import, a sum that is no number, a source
    // outside the list above, a bare case number as label and the status "importiert". Otherwise
    // the figures rise with the index, from 3 positions and 1200 euros to 12 and 3994.5.
    const entry: IngestJournalEntry = {
      id: `r${i + 1}`,
      kind: i === 5 ? "api" : "file",
      source: i === 7 ? "sap" : (sources[i % sources.length] ?? "pcon"),
      label: i === 4 ? nr : `${nr} · Planung_${i + 1}.obx`,
      vorgangsnummer: nr,
      status: failed ? "failed" : i === 6 ? "importiert" : "ok",
      positionen_count: failed ? 0 : 3 + i,
      summe_eur: i === 3 ? "abc" : 1_200 + i * 310.5,
      error: failed ? "Datei enthält keine Positionen." : "",
      created_at: new Date(Date.now() - (i + 1) * 3 * 3_600_000).toISOString(),
    };
    // Covers three states: true for indexes 0, 3, 6 and 9, false for 1, 4 and 7, and no field at
    // all for 2, 5 and 8.
    if (i % 3 === 0) entry.is_co_export = true;
    else if (i % 3 === 1) entry.is_co_export = false;
    entries.push(entry);
  }
  return entries;
}

export interface LeitstandState {
  cases: DemoCase[];
  journal: IngestJournalEntry[];
  /**
   * Starts at 1 even beside seeded entries, whose ids carry a letter and do not count towards it.
   */
  nextJournalId: number;
}

function seed(tenant: string): LeitstandState {
  if (tenant !== "morst-werkstaetten") return { cases: [], journal: [], nextJournalId: 1 };
  // `map` hands over the index as second argument, which `caseFromSeed` needs for its rotations.
  return { cases: SEEDS.map(caseFromSeed), journal: journalSeed(), nextJournalId: 1 };
}

export const leitstandStore = tenantStore(seed);

/**
 * Tests for null rather than falsiness, so 0 days gives today at 09:00 UTC and only a missing
 * value stays null.
 */
export function instantOf(daysAgo: number | null): string | null {
  return daysAgo === null ? null : instantDaysAgo(daysAgo);
}
