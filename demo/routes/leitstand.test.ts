// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { CaseListAnswer, CaseProcessState, IngestJournal, RunPlan } from "../../src/workshop/control-centre/types.ts";
import type { MyDayPlan, WorkshopDay } from "../../src/workshop/control-centre/day/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: false });
/**
 * For FormData no Content-Type is set, because the request has to generate it together with the
 * multipart boundary. Plain objects go out as JSON.
 */
const call = (method: string, path: string, username = "morst", body?: FormData | object) =>
  app.request(`/api/crm${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${issueToken(username)}`,
      ...(body instanceof FormData || body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
/**
 * The number contains spaces, a slash and an ampersand. Encoded, it reads
 * V%202026%2F17%20%26%20Co, so the slash does not split the path into another segment.
 */
const ODD = `/integrations/vorgang/${encodeURIComponent("V 2026/17 & Co")}`;

// The tests change stages, assignments and the journal in the stores, and the counts expected
// below hold only for the seeded data.
beforeEach(() => resetStores());

describe("the control centre's demo", () => {
  it("is for the morst edition with the sales area only", async () => {
    expect((await call("GET", "/integrations/vorgaenge/", "buero")).status).toBe(403);
    const list = (await (await call("GET", "/integrations/vorgaenge/")).json()) as CaseListAnswer;
    // Checks only that these three are present; order and further cases do not matter here.
    expect(list.results.map((entry) => entry.vorgangsnummer)).toEqual(expect.arrayContaining(["V-2026-0815", "4711", "V 2026/17 & Co"]));
    expect((await call("GET", "/integrations/vorgang/unbekannt/")).status).toBe(404);
  });

  it("moves a case with an encoded number only to its next stage, and assigns it", async () => {
    const before = (await (await call("GET", `${ODD}/process/`)).json()) as CaseProcessState;
    expect(before.current_stage_key).toBe("planung");
    // "montage" is a stage beyond "freigabe", so the request must fail and leave the case at
    // "planung" for the next call.
    const skip = await call("POST", `${ODD}/process/stage/`, "morst", { stage_key: "montage" });
    expect([skip.status, await skip.json()]).toEqual([400, { detail: "Nur die nächste Stufe kann gesetzt werden." }]);
    expect((await call("POST", `${ODD}/process/stage/`, "morst", { stage_key: "freigabe" })).status).toBe(200);
    // An explicit null removes the assignment; leaving the field out would be an error.
    expect((await call("POST", `${ODD}/assign/`, "morst", { employee_id: null })).status).toBe(200);
    const after = (await (await call("GET", `${ODD}/process/`)).json()) as CaseProcessState;
    // The last history entry must be the assignment, not the stage change before it. Its
    // `zugewiesen` is null, whereas a stage change has no such field and would give undefined.
    expect([after.current_stage_key, after.assignee, after.history.at(-1)?.zugewiesen]).toEqual(["freigabe", null, null]);
  });

  it("books an upload to the case its file names and refuses a PDF", async () => {
    const form = new FormData();
    // No case number is sent along, so the case can only be found through "4711" in the file name.
    form.append("file", new File(["<obx/>"], "4711_empfang.xml"));
    const booked = await call("POST", "/integrations/ingest/winner/", "morst", form);
    // The warnings belong to the winner source.
    expect(await booked.json()).toMatchObject({
      vorgangsnummer: "4711",
      positionen_count: 3,
      warnings: [expect.any(String), expect.any(String)],
    });
    const pdf = new FormData();
    pdf.append("file", new File(["%PDF"], "V-2026-0815.pdf"));
    // The file name holds a valid case number, so the refusal is due to the file type alone.
    expect((await call("POST", "/integrations/ingest/pcon/", "morst", pdf)).status).toBe(400);
    const journal = (await (await call("GET", "/integrations/ingest-journal/")).json()) as IngestJournal;
    // The newest entry comes first: the refused PDF, then the booked upload. Refused files are
    // journalled too.
    expect(journal.recent.slice(0, 2).map((entry) => entry.status)).toEqual(["failed", "ok"]);
    // Uploads end as "ok" or "failed" at once, so the pending entries are still the seeded ones.
    expect(journal.pending).toHaveLength(6);
  });

  it("plans stations of 5, 7 and 7 cases with three closed ones left out", async () => {
    const plan = (await (await call("GET", "/integrations/laufplan/")).json()) as RunPlan;
    // The counts follow the order of the stages. They add up to 23, and the two cases without a
    // station bring the open ones to 25.
    expect(plan.stationen.map((station) => station.anzahl)).toEqual([5, 7, 7, 2, 0, 2, 0]);
    expect([plan.abgeschlossen_ausgeblendet, plan.ohne_schritt.length]).toEqual([3, 2]);
  });

  it("names the cases of the workshop day and of the employee's day as the case records do", async () => {
    const list = (await (await call("GET", "/integrations/vorgaenge/")).json()) as CaseListAnswer;
    const records = new Map(list.results.map((entry) => [entry.vorgangsnummer, entry]));
    const day = (await (await call("GET", "/integrations/werkstatt-tag/")).json()) as WorkshopDay;
    // The second argument of expect is the failure message, so a mismatch names its case.
    for (const entry of [...day.heute, ...day.ohne_besetzung])
      expect(entry.titel, entry.vorgangsnummer).toBe(records.get(entry.vorgangsnummer)?.titel);
    const mine = (await (await call("GET", "/integrations/mein-tag/", "morst-monteur")).json()) as MyDayPlan;
    // Without this check an empty list would skip the loop and the test would pass without
    // comparing anything.
    expect(mine.meins.length).toBeGreaterThan(0);
    for (const entry of mine.meins) {
      expect([entry.titel, entry.kunde], entry.vorgangsnummer).toEqual([
        records.get(entry.vorgangsnummer)?.titel,
        records.get(entry.vorgangsnummer)?.kunde,
      ]);
    }
  });
});
