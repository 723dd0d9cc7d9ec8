/*
 * Runs the workshop's and control centre's answer readers against malformed answers and expects
 * `BadAnswerError` from each. Two tables pair a label with a reader, one for single records and
 * one for pages, and each table is crossed with its own set of bad answers. A last test feeds
 * minimal valid answers, so a reader that simply always threw would not pass there.
 */
import { describe, expect, it } from "vitest";
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { readAgentConfig, readAgentToken } from "./control-centre/agent/agent";
import { readMyDayPlan, readWorkshopDay } from "./control-centre/day/dayAnswers";
import { readTemplate } from "./control-centre/designer/designer";
import {
  readCase,
  readCaseList,
  readEmployees,
  readIngestJournal,
  readProcessState,
  readProjects,
  readRunPlan,
} from "./control-centre/readAnswers";
import { readMaterial, readSupplier } from "./material/materialApi";
import { readApproval, readApprovalCount } from "./shared/approvals";
import { readEmployee, readOrder, readOrderRow, readPage } from "./shared/readOrder";

// Every reader of the workshop and the control centre against the answers of the wrong shape:
// each is a failed request, never an empty record, list or day.

const recordReaders: [string, (raw: unknown) => unknown][] = [
  ["an order", readOrder],
  ["the case list", readCaseList],
  ["a case", readCase],
  ["a case's process", readProcessState],
  ["the control centre's employees", readEmployees],
  ["the intake journal", readIngestJournal],
  ["the projects", readProjects],
  ["the run plan", readRunPlan],
  ["the workshop day", readWorkshopDay],
  ["my day", readMyDayPlan],
  ["the process template", readTemplate],
  ["the sync agent's settings", readAgentConfig],
  ["the sync agent's token", readAgentToken],
  ["the approvals count", readApprovalCount],
];

/**
 * `readPage` needs a row reader as its second argument; the arrow functions fix it, so these
 * entries have the same one-argument shape as the record readers.
 */
const pageReaders: [string, (raw: unknown) => unknown][] = [
  ["the orders", (raw) => readPage(raw, readOrderRow)],
  ["the employees of the orders", (raw) => readPage(raw, readEmployee)],
  ["the material", (raw) => readPage(raw, readMaterial)],
  ["the suppliers", (raw) => readPage(raw, readSupplier)],
  ["the approval queue", (raw) => readPage(raw, readApproval)],
];

describe("the workshop's readers", () => {
  describe.each(recordReaders)("%s", (_name, read) => {
    it.each(badRecordAnswers)("fails for %s", (_case, answer) => {
      // The call is wrapped so that `expect` can catch the throw. Naming the class matters: a
      // stray TypeError from reading a property of null would fail the test.
      expect(() => read(answer)).toThrow(BadAnswerError);
    });
  });

  describe.each(pageReaders)("%s", (_name, read) => {
    it.each(badPageAnswers)("fails for %s", (_case, answer) => {
      expect(() => read(answer)).toThrow(BadAnswerError);
    });
  });

  it("read answers of their shape, leaving out rows they cannot read", () => {
    expect(readCaseList({ results: [] }).results).toEqual([]);
    expect(readCase({ vorgangsnummer: "V-1" }).vorgangsnummer).toBe("V-1");
    expect(readRunPlan({ stationen: [] }).stationen).toEqual([]);
    expect(readMyDayPlan({ meins: [] }).meins).toEqual([]);
    expect(readTemplate({ stages: [] }).stages).toEqual([]);
    expect(readApprovalCount({ pending: 3 })).toEqual({ pending: 3 });
    // A bad row is handled differently from a bad page: the row with id "." is dropped, the row
    // with id 1 stays, and nothing is thrown.
    expect(readPage({ results: [{ id: 1 }, { id: "." }] }, readApproval).results.map((row) => row.id)).toEqual([1]);
  });
});
