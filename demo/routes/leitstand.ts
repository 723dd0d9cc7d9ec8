/*
 * Serves the control centre from one tenant store that holds the cases and the intake journal.
 * Read routes derive their answers from the stored cases on each request, so a stage change, an
 * assignment or an upload shows up in the next list, record or run plan. The helpers above the
 * routes turn a stored case into the shape a view needs, and share the lookups for due date, stage
 * and assignee. Each route applies the same access check, whose refusal takes precedence over any
 * other answer.
 */
import type { Context } from "hono";
import type {
  Case,
  CaseListAnswer,
  CaseProcessState,
  CaseProgress,
  CaseSummary,
  EmployeeList,
  IngestJournal,
  IngestJournalEntry,
  IngestUploadResult,
  ProjectsOverview,
  RunPlan,
  RunPlanEntry,
  RunPlanStation,
} from "../../src/workshop/control-centre/types.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { todayIso } from "../seedDates.ts";
import { dayFromToday, EMPLOYEES, instantOf, leitstandStore, STAGES, type DemoCase } from "../stores/leitstand.ts";
import { switchRuleOf } from "../switches.ts";
import { readJsonBody } from "../validate.ts";

// The control centre of edition morst: the case list and case records, the process state with
// stage changes and assignments, the intake journal with uploads, the projects overview and the
// run plan. Test switch: a rule on /api/crm/integrations/vorgaenge/ with a `body` but no status
// overrides `quelle_fehler`, `simulation` and `demo` of the answer.

const REFUSED = "Sie haben keine Berechtigung für diesen Bereich.";
const UNKNOWN_CASE = "Vorgang nicht gefunden.";
/**
 * Narrower than the table of names below: capmo and outlook can appear as sources but are not
 * accepted for uploads.
 */
const UPLOAD_SOURCES = new Set(["concept_office", "pcon", "winner"]);
const SOURCE_NAMES: Record<string, string> = {
  capmo: "CAPMO",
  pcon: "pCon",
  concept_office: "Concept Office",
  outlook: "Outlook",
  winner: "Winner",
};
const SOURCE_STATES: Record<string, string> = {
  capmo: "ok",
  pcon: "ok",
  concept_office: "leer",
  outlook: "stumm",
  winner: "nicht_verbunden",
};

/**
 * Returns the 403 answer, or undefined when access is granted, so callers can write `refused(c) ??
 * answer`. The account must be of the morst flavor, must not have the employee scope and needs the
 * area "vertrieb"; `areas` being null means no restriction by area.
 */
function refused(c: Context<DemoEnv>): Response | undefined {
  const account = c.get("account");
  const areaOk = account.areas === null || account.areas.includes("vertrieb");
  return account.flavor === "morst" && account.scope !== "employee" && areaOk ? undefined : c.json({ detail: REFUSED }, 403);
}

/**
 * Hands out the stored object itself. The routes below change it in place and have no separate
 * save step.
 */
function state(c: Context<DemoEnv>) {
  return leitstandStore.of(c.get("account").tenant);
}

/**
 * The number must match exactly, including upper and lower case.
 */
function findCase(c: Context<DemoEnv>): DemoCase | undefined {
  const nr = c.req.param("nr");
  return state(c).cases.find((entry) => entry.vorgangsnummer === nr);
}

/**
 * A number is an offset in days from today and is worked out anew on each call, so such dates move
 * along with the calendar. A string is passed on as it stands and need not be a date. Testing for
 * null and not for falsiness keeps 0, which means today.
 */
function dueDate(entry: DemoCase): string | null {
  if (entry.termin === null) return null;
  return typeof entry.termin === "number" ? dayFromToday(entry.termin) : entry.termin;
}

/**
 * An id that matches no employee is treated like no assignment.
 */
function assigneeOf(entry: DemoCase) {
  return EMPLOYEES.find((employee) => employee.id === entry.assignee) ?? null;
}

/**
 * Gives undefined for a case whose stage is not one of STAGES. Callers must allow for that, and
 * the run plan lists such cases separately.
 */
function stageOf(entry: DemoCase) {
  return STAGES.find((stage) => stage.key === entry.stage);
}

function summary(entry: DemoCase): CaseSummary {
  const date = dueDate(entry);
  const assignee = assigneeOf(entry);
  const stage = stageOf(entry);
  return {
    vorgangsnummer: entry.vorgangsnummer,
    titel: entry.titel,
    kunde: entry.kunde,
    naechster_termin: date === null ? null : { date, label: entry.terminLabel },
    konflikte_count: entry.konflikte.length,
    kalkulation_eur: entry.kalkulation_eur,
    positionen_count: entry.positionen.length,
    stufe: stage ? { label: stage.label } : null,
    status: entry.status,
    assignee: assignee ? { name: assignee.name } : null,
  };
}

/**
 * Unlike the summary, this carries the full lists instead of their counts. A missing calculation
 * becomes "", while a 0 is kept. The source status is the same for each case.
 */
function record(entry: DemoCase): Case {
  const date = dueDate(entry);
  return {
    vorgangsnummer: entry.vorgangsnummer,
    status: entry.status,
    titel: entry.titel,
    kunde: entry.kunde,
    quellen: entry.quellen,
    konflikte: entry.konflikte,
    source_status: {
      capmo: { source: "capmo", ok: true, stale: false },
      pcon: { source: "pcon", ok: true, stale: true },
      outlook: { source: "outlook", ok: false, stale: false },
    },
    termine: entry.termine,
    kalkulation_eur: entry.kalkulation_eur ?? "",
    positionen: entry.positionen,
    naechster_termin: date === null ? null : { date, label: entry.terminLabel },
  };
}

/**
 * `current_stage_key` is the raw stored key and may name a stage that the template does not
 * contain.
 */
function processState(entry: DemoCase): CaseProcessState {
  const assignee = assigneeOf(entry);
  return {
    template: { stages: STAGES },
    current_stage_key: entry.stage,
    entered_at: instantOf(entry.enteredDaysAgo),
    history: entry.history,
    assignee: assignee ? { id: assignee.id, name: assignee.name } : null,
    deviations: entry.deviations,
  };
}

/**
 * Puts the days spent in a stage against the days planned for it. The urgency comes from the
 * difference alone; the due date plays no part in it.
 */
function runPlanEntry(entry: DemoCase): RunPlanEntry {
  const stage = stageOf(entry);
  const planned = stage?.sla_days ?? null;
  const since = entry.enteredDaysAgo;
  // With 5 days planned, a case in its stage for 7 days is 2 over ("bald"), one there for 9 days
  // is 4 over ("dringend"), and exactly 3 over is still "bald". Fewer days than planned give 0,
  // not a negative number. If either figure is missing the result is null, which counts as
  // "blick".
  const over = planned !== null && since !== null ? Math.max(0, since - planned) : null;
  const date = dueDate(entry);
  // The stored calculation may be a number, a string or null. "1200.50" becomes 1200.5 and text
  // that is no number becomes null. The empty string and null are excluded explicitly because
  // Number turns both into 0, which would show as a real amount.
  const value =
    typeof entry.kalkulation_eur === "number"
      ? entry.kalkulation_eur
      : Number.isFinite(Number(entry.kalkulation_eur)) && entry.kalkulation_eur !== "" && entry.kalkulation_eur !== null
        ? Number(entry.kalkulation_eur)
        : null;
  // The appointment is passed on only if it has the form of an ISO date. Free text, which the case
  // list still shows, becomes null here.
  return {
    vorgangsnummer: entry.vorgangsnummer,
    titel: entry.titel,
    kunde: entry.kunde,
    termin: date !== null && /^\d{4}-\d{2}-\d{2}$/.test(date) ? { label: entry.terminLabel, date } : null,
    betrag_eur: value,
    zeit_verlaesslich: entry.zeitVerlaesslich,
    seit_tagen: since,
    geplant_tage: planned,
    drueber: over,
    dringlichkeit:
      over !== null && over > 0
        ? { stufe: over > 3 ? "dringend" : "bald", label: over > 3 ? "Dringend" : "Bald fällig" }
        : { stufe: "blick", label: "Im Blick" },
  };
}

/**
 * Sorts the open cases into the stations. Each open case lands in exactly one place: at the
 * station of its stage or in `ohne_schritt`.
 */
function runPlan(cases: DemoCase[]): RunPlan {
  const open = cases.filter((entry) => !entry.closed);
  // Longest waiting first; a case without a known start counts as 0 days and so sorts to the end.
  const byAge = (a: DemoCase, b: DemoCase) => (b.enteredDaysAgo ?? 0) - (a.enteredDaysAgo ?? 0);
  const stationen: RunPlanStation[] = STAGES.map((stage, index) => {
    // filter returns a new array, so sorting it leaves the order in the store untouched.
    const here = open.filter((entry) => entry.stage === stage.key).sort(byAge);
    // The tool "none" means a station without a source. A tool missing from the tables is shown
    // under its own key with the state "ok".
    const source =
      stage.source_tool === "none"
        ? null
        : { name: SOURCE_NAMES[stage.source_tool] ?? stage.source_tool, zustand: SOURCE_STATES[stage.source_tool] ?? "ok" };
    return {
      key: stage.key,
      nummer: index + 1,
      label: stage.label,
      anzahl: here.length,
      geplant_tage: stage.sla_days,
      quelle: source,
      auftraege: here.map(runPlanEntry),
    };
  });
  const onNoStation = open.filter((entry) => !stageOf(entry));
  // `gesamt` counts open cases only, so it equals the sum of the stations plus those without a
  // step.
  return {
    datum: todayIso(),
    gesamt: open.length,
    quelle_fehler: "",
    programme: { ok: ["CAPMO", "pCon"], stumm: ["Outlook"], nicht_verbunden: ["Winner"], leer: ["Concept Office"] },
    abgeschlossen_ausgeblendet: cases.length - open.length,
    ohne_schritt: onNoStation.map(runPlanEntry),
    stationen,
  };
}

function progress(entry: DemoCase): CaseProgress {
  // findIndex gives -1 for an unknown stage, so `stufe_index` becomes 0 with an empty label; the
  // first stage counts as 1.
  const index = STAGES.findIndex((stage) => stage.key === entry.stage);
  const item: CaseProgress = {
    vorgangsnummer: entry.vorgangsnummer,
    titel: entry.titel,
    kunde: entry.kunde,
    konflikte_count: entry.konflikte.length,
    stufen_gesamt: STAGES.length,
    stufe_index: index + 1,
    stufe_label: stageOf(entry)?.label ?? "",
    abgeschlossen: entry.closed,
  };
  // Cases without a known stage get no import at all. For the others the time is five minutes
  // before the request.
  if (index >= 0) item.letzter_import = { quelle: "pcon", zeit: new Date(Date.now() - 5 * 60_000).toISOString() };
  return item;
}

/**
 * Splits the entries into waiting and finished ones and keeps their stored order, which is newest
 * first for uploads. The queue counts waiting entries of any date, while the two daily figures
 * cover finished ones only.
 */
function journal(entries: IngestJournalEntry[]): IngestJournal {
  const today = todayIso();
  const pending = entries.filter((entry) => entry.status === "pending" || entry.status === "running");
  const recent = entries.filter((entry) => !pending.includes(entry));
  const ofToday = recent.filter((entry) => entry.created_at.slice(0, 10) === today);
  // Any finished status other than "failed" counts as ok.
  return {
    counts: {
      queue: pending.length,
      today_ok: ofToday.filter((entry) => entry.status !== "failed").length,
      today_failed: ofToday.filter((entry) => entry.status === "failed").length,
    },
    pending,
    recent,
  };
}

/** The case a file names: the longest case number its name contains. */
function caseNamedIn(cases: DemoCase[], fileName: string): DemoCase | undefined {
  // Both sides are lowered, so "v-2026-0815.xml" finds V-2026-0815. Sorting by length matters when
  // one number is part of another: with 47 and 4711 in the store, "4711.xml" goes to 4711. Without
  // a match the result is undefined.
  const name = fileName.toLowerCase();
  return cases
    .filter((entry) => name.includes(entry.vorgangsnummer.toLowerCase()))
    .sort((a, b) => b.vorgangsnummer.length - a.vorgangsnummer.length)[0];
}

export function register(api: DemoApi): void {
  api.get("/integrations/vorgaenge/", (c) => {
    const denied = refused(c);
    if (denied) return denied;
    const overrides = switchRuleOf(c.req.raw)?.body;
    // The overrides are spread last so that they win over the defaults. Without a rule, spreading
    // undefined adds nothing.
    const answer: CaseListAnswer = {
      results: state(c).cases.map(summary),
      quelle_fehler: null,
      simulation: false,
      demo: false,
      ...(overrides as Partial<CaseListAnswer> | undefined),
    };
    return c.json(answer);
  });

  api.get("/integrations/vorgang/:nr/", (c) => {
    // The lookup happens first, but the refusal is answered first: a refused account gets 403 for
    // known and unknown numbers alike.
    const entry = findCase(c);
    return refused(c) ?? (entry ? c.json(record(entry)) : c.json({ detail: UNKNOWN_CASE }, 404));
  });

  api.get("/integrations/vorgang/:nr/process/", (c) => {
    const entry = findCase(c);
    return refused(c) ?? (entry ? c.json(processState(entry)) : c.json({ detail: UNKNOWN_CASE }, 404));
  });

  api.post("/integrations/vorgang/:nr/process/stage/", async (c) => {
    const denied = refused(c);
    if (denied) return denied;
    const entry = findCase(c);
    if (!entry) return c.json({ detail: UNKNOWN_CASE }, 404);
    const body = await readJsonBody(c);
    const current = STAGES.findIndex((stage) => stage.key === entry.stage);
    // From index 2 this gives 3. An unknown stage (-1) gives 0, so such a case can only enter at
    // the first stage. From the last stage there is no next one, and the request is refused.
    const next = STAGES[Math.max(current, 0) + (current < 0 ? 0 : 1)];
    // An unreadable body gives undefined here and gets this same answer.
    if (!next || body?.stage_key !== next.key) return c.json({ detail: "Nur die nächste Stufe kann gesetzt werden." }, 400);
    entry.stage = next.key;
    // Restarts the count, so the run plan no longer shows the case as overdue from its previous
    // stage.
    entry.enteredDaysAgo = 0;
    // An account with an empty name is recorded as true, so the entry is still marked as manual.
    entry.history.push({ stage: next.key, at: new Date().toISOString(), manuell: c.get("account").name || true });
    return c.json({ ok: true });
  });

  api.post("/integrations/vorgang/:nr/assign/", async (c) => {
    const denied = refused(c);
    if (denied) return denied;
    const entry = findCase(c);
    if (!entry) return c.json({ detail: UNKNOWN_CASE }, 404);
    const body = await readJsonBody(c);
    const id = body?.employee_id;
    const employee = EMPLOYEES.find((candidate) => candidate.id === id);
    // Only an explicit null removes the assignment. A missing field is undefined, matches no
    // employee and is refused, as is an unreadable body.
    if (id !== null && !employee) return c.json({ detail: "Unbekannter Mitarbeiter." }, 400);
    entry.assignee = employee?.id ?? null;
    // The stage stays the same; null in `zugewiesen` records that the assignment was removed.
    entry.history.push({ stage: entry.stage, at: new Date().toISOString(), zugewiesen: employee?.name ?? null });
    return c.json({ ok: true });
  });

  api.get("/integrations/employees/", (c) => refused(c) ?? c.json({ results: EMPLOYEES } satisfies EmployeeList));

  api.get("/integrations/ingest-journal/", (c) => refused(c) ?? c.json(journal(state(c).journal)));

  // Checks the source, the file, its type and its case in that order. From the type check on,
  // refusals are journalled as well; an unknown source or a missing file leaves no trace.
  api.post("/integrations/ingest/:source/", async (c) => {
    const denied = refused(c);
    if (denied) return denied;
    const source = c.req.param("source");
    if (!UPLOAD_SOURCES.has(source)) return c.json({ detail: "Unbekannte Quelle." }, 400);
    // A body that cannot be parsed as a form is treated like one without a file.
    const form = await c.req.formData().catch(() => undefined);
    const file = form?.get("file");
    // A plain text field called "file" arrives as a string and does not count.
    if (!file || typeof file === "string") return c.json({ detail: "Keine Datei erhalten." }, 400);
    const own = state(c);
    const typed = form?.get("vorgangsnummer");
    // Taken once per request. Each path below adds a single journal entry, so the id stays unique.
    const id = `u${own.nextJournalId++}`;
    // The given fields are spread last and replace the defaults of a successful, empty import.
    const journalEntry = (fields: Partial<IngestJournalEntry>): IngestJournalEntry => ({
      id,
      kind: "file",
      source,
      label: file.name,
      vorgangsnummer: "",
      status: "ok",
      positionen_count: 0,
      summe_eur: 0,
      error: "",
      created_at: new Date().toISOString(),
      ...fields,
    });
    if (/\.pdf$/i.test(file.name)) {
      own.journal.unshift(journalEntry({ status: "failed", error: "PDF-Dateien können nicht importiert werden." }));
      return c.json({ detail: "PDF-Dateien können nicht importiert werden — bitte den Export der Planungssoftware hochladen." }, 400);
    }
    // A typed number takes precedence and must match exactly after trimming. If it matches
    // nothing, the file name is not tried instead. A blank field counts as not typed.
    const target =
      typeof typed === "string" && typed.trim() !== ""
        ? own.cases.find((entry) => entry.vorgangsnummer === typed.trim())
        : caseNamedIn(own.cases, file.name);
    if (!target) {
      own.journal.unshift(journalEntry({ status: "failed", error: "Kein Vorgang zur Datei gefunden." }));
      return c.json({ detail: "Kein Vorgang zur Datei gefunden — bitte die Vorgangsnummer angeben." }, 400);
    }
    const count = 3;
    const sum = 1_845.9;
    target.positionen.push({
      bereich: "Import",
      bezeichnung: file.name,
      artikelnummer: "IMP-1",
      hersteller: "",
      menge: 1,
      einzelpreis_eur: sum,
      gesamt_eur: sum,
    });
    // Added at the front, like the failed entries, because the journal shows its entries in stored
    // order.
    own.journal.unshift(
      journalEntry({
        vorgangsnummer: target.vorgangsnummer,
        label: `${target.vorgangsnummer} – ${file.name}`,
        positionen_count: count,
        summe_eur: sum,
        is_co_export: source === "concept_office",
      }),
    );
    const answer: IngestUploadResult = { vorgangsnummer: target.vorgangsnummer, positionen_count: count, summe_eur: sum };
    if (source === "winner") answer.warnings = ["Winner-Export ohne Preise — Summe aus dem Katalog geschätzt.", "Zweite Warnung"];
    return c.json(answer);
  });

  api.get("/integrations/projekte/", (c) => {
    const denied = refused(c);
    if (denied) return denied;
    const cases = state(c).cases;
    // Closed cases are counted separately here but remain in the results, unlike in the run plan.
    const answer: ProjectsOverview = {
      counts: { offen: cases.filter((entry) => !entry.closed).length, abgeschlossen: cases.filter((entry) => entry.closed).length },
      quelle_fehler: "",
      results: cases.map(progress),
    };
    return c.json(answer);
  });

  api.get("/integrations/laufplan/", (c) => refused(c) ?? c.json(runPlan(state(c).cases)));
}
