/*
 * Feeds malformed answers to the parsing functions of several settings screens and expects
 * BadAnswerError from them, then checks that well-formed answers still pass. Readers that take a
 * plain record share one table; the page, audit log and second-factor readers have their own cases
 * because they accept other shapes.
 */
import { describe, expect, it } from "vitest";
import { BadAnswerError } from "@/core/api/readFields";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { readPolicies } from "./ai/AiTaskPolicies";
import { readCompanySettings } from "./company/api";
import { readModuleCatalog } from "./modules/moduleSelection";
import { readAccess } from "./security/api";
import { readTwoFaStatus } from "./shared/twoFaApi";
import { readAudit, readCredentialDetail, readPage, readStats } from "./vault/api";

// Every reader of the settings screens against the answers of the wrong shape: each is a
// failed request, never an empty record or list.

const recordReaders: [string, (raw: unknown) => unknown][] = [
  ["the company settings", readCompanySettings],
  ["the users and roles", readAccess],
  ["the module catalog", readModuleCatalog],
  ["the AI task policies", readPolicies],
  ["a vault entry's detail", readCredentialDetail],
  ["the vault statistics", readStats],
];

describe("the settings' readers", () => {
  // Crosses the readers with the bad answers, so a new reader needs just one more row in the table
  // above.
  describe.each(recordReaders)("%s", (_name, read) => {
    it.each(badRecordAnswers)("fail for %s", (_case, answer) => {
      expect(() => read(answer)).toThrow(BadAnswerError);
    });
  });

  it.each(badPageAnswers)("the vault's entry page fails for %s", (_case, answer) => {
    expect(() => readPage(answer)).toThrow(BadAnswerError);
  });

  // Arrays are filtered out because the audit log itself comes as a bare array, as the last test
  // shows with an empty one.
  it.each(badRecordAnswers.filter(([, answer]) => !Array.isArray(answer)))("the vault's audit log fails for %s", (_case, answer) => {
    expect(() => readAudit(answer)).toThrow(BadAnswerError);
  });

  // Keeps only null and non-objects: this reader is not held to reject arrays or records of the
  // wrong content here.
  it.each(badRecordAnswers.filter(([, answer]) => answer === null || typeof answer !== "object"))(
    "the second factor's state fails for %s",
    (_case, answer) => {
      expect(() => readTwoFaStatus(answer)).toThrow(BadAnswerError);
    },
  );

  // The counterpart to the failures: empty but well-formed values such as an empty name, an empty
  // list or a total of 0 must not be taken for bad answers.
  it("read answers of their shape", () => {
    expect(readCompanySettings({ company_name: "" })).toEqual({ company_name: "" });
    expect(readAccess({ users: [] }).users).toEqual([]);
    // The row with the empty uuid is dropped while the rest of the page survives.
    expect(readPage({ results: [{ uuid: "u1" }, { uuid: "" }] }).results.map((row) => row.uuid)).toEqual(["u1"]);
    expect(readAudit([]).length).toBe(0);
    expect(readStats({ total: 0 }).total).toBe(0);
  });
});
