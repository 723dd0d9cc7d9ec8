/*
 * Gathers how control-centre screens reach the server: cache keys, encoded paths, query
 * definitions and the writing calls. A query fetches its path and passes the raw answer through
 * its reader, so the cache holds typed records. Case list, projects and run plan are polled every
 * minute and the ingest journal every 30 seconds, while employees count as fresh for five minutes
 * and are not polled. The stage and assignment posts invalidate nothing here, so their callers
 * have to refresh the affected keys.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, isPathSegment } from "@/core/api/apiPath";
import type { DetailResource } from "@/core/detail";
import {
  readCase,
  readCaseList,
  readEmployees,
  readIngestJournal,
  readProcessState,
  readProjects,
  readRunPlan,
  readUploadResult,
} from "./readAnswers";
import type { AssignRequest, Case, IngestUploadResult, StageChangeRequest } from "./types";

/** Control-centre screens re-read their data at this interval and when the window regains focus. */
export const CONTROL_CENTRE_POLL_MS = 60_000;
export const INGEST_JOURNAL_POLL_MS = 30_000;
/**
 * 300,000 ms: a screen opened within that time uses the cached list without a new request.
 */
const EMPLOYEES_FRESH_MS = 5 * 60_000;

/** Whether a case number can name a case in an API path: empty, "." and ".." never do. */
export function isCaseNumber(nr: string | null | undefined): nr is string {
  // The type guard lets callers pass a nullable number on as a string once it has been checked.
  return typeof nr === "string" && isPathSegment(nr);
}

export const leitstandKeys = {
  caseList: ["integrations", "vorgaenge"] as const,
  // The number is part of the key, so each case has its own cache entry.
  process: (nr: string) => ["leitstand-process", nr] as const,
  employees: ["leitstand-employees"] as const,
  ingestJournal: ["ingest-journal"] as const,
  projects: ["morst-projekte"] as const,
  runPlan: ["laufplan"] as const,
};

/** API paths; a case number is always one encoded segment. */
export const leitstandPaths = {
  caseList: "/integrations/vorgaenge/",
  case: (nr: string) => apiPath`/integrations/vorgang/${nr}/`,
  process: (nr: string) => apiPath`/integrations/vorgang/${nr}/process/`,
  stage: (nr: string) => apiPath`/integrations/vorgang/${nr}/process/stage/`,
  assign: (nr: string) => apiPath`/integrations/vorgang/${nr}/assign/`,
  employees: "/integrations/employees/",
  ingestJournal: "/integrations/ingest-journal/",
  ingest: (source: string) => apiPath`/integrations/ingest/${source}/`,
  projects: "/integrations/projekte/",
  runPlan: "/integrations/laufplan/",
};

/** The case record for `useDetail`: key `["integrations/vorgang", nr]`. */
export const caseResource: DetailResource<Case> = {
  name: "integrations/vorgang",
  // The identifier may arrive as something other than a string, so it is converted before it
  // enters the path.
  fetchDetail: async (nr) => readCase(await apiClient.get(leitstandPaths.case(String(nr)))),
};

export const caseListQuery = () =>
  queryOptions({
    queryKey: leitstandKeys.caseList,
    // React Query pauses the interval while the window is in the background; "always" then
    // refetches on return even if the data still counts as fresh.
    queryFn: async () => readCaseList(await apiClient.get(leitstandPaths.caseList)),
    refetchInterval: CONTROL_CENTRE_POLL_MS,
    refetchOnWindowFocus: "always",
  });

export const processQuery = (nr: string) =>
  queryOptions({
    queryKey: leitstandKeys.process(nr),
    // The path is built inside the function, so with `enabled` false an unusable number causes
    // neither a path nor an automatic request.
    queryFn: async () => readProcessState(await apiClient.get(leitstandPaths.process(nr))),
    enabled: isCaseNumber(nr),
  });

export const employeesQuery = () =>
  queryOptions({
    queryKey: leitstandKeys.employees,
    queryFn: async () => readEmployees(await apiClient.get(leitstandPaths.employees)),
    staleTime: EMPLOYEES_FRESH_MS,
  });

export const ingestJournalQuery = () =>
  queryOptions({
    queryKey: leitstandKeys.ingestJournal,
    queryFn: async () => readIngestJournal(await apiClient.get(leitstandPaths.ingestJournal)),
    refetchInterval: INGEST_JOURNAL_POLL_MS,
    refetchOnWindowFocus: "always",
  });

export const projectsQuery = () =>
  queryOptions({
    queryKey: leitstandKeys.projects,
    queryFn: async () => readProjects(await apiClient.get(leitstandPaths.projects)),
    refetchInterval: CONTROL_CENTRE_POLL_MS,
    refetchOnWindowFocus: "always",
  });

export const runPlanQuery = () =>
  queryOptions({
    queryKey: leitstandKeys.runPlan,
    queryFn: async () => readRunPlan(await apiClient.get(leitstandPaths.runPlan)),
    refetchInterval: CONTROL_CENTRE_POLL_MS,
    refetchOnWindowFocus: "always",
  });

export function postStageChange(nr: string, stageKey: string): Promise<unknown> {
  // `satisfies` checks the body against the request type at compile time, so a renamed field is
  // caught here.
  return apiClient.post(leitstandPaths.stage(nr), { stage_key: stageKey } satisfies StageChangeRequest);
}

export function postAssignment(nr: string, employeeId: number | null): Promise<unknown> {
  // A `null` employee is passed on as the field's value; the field is not left out.
  return apiClient.post(leitstandPaths.assign(nr), { employee_id: employeeId } satisfies AssignRequest);
}

/** POST the file (and the case number, when given) to the source's intake. */
export async function uploadExport(source: string, file: File, caseNumber: string): Promise<IngestUploadResult> {
  const form = new FormData();
  // Appending a `File` also transmits its own file name.
  form.append("file", file);
  const nr = caseNumber.trim();
  // A blank number leaves the field out instead of sending it empty; `" V-1 "` is sent as `V-1`.
  if (nr !== "") form.append("vorgangsnummer", nr);
  return readUploadResult(await apiClient.upload(leitstandPaths.ingest(source), form));
}
