import { BadAnswerError } from "@/core/api/readFields";
import { readConnectionList, readReconciliation } from "./banking/api";
import { readCashBookYear } from "./cashbook/api";
import { readDatevReadiness } from "./datev/api";
import { readOpenItemsReport } from "./openitems/api";
import { readBusinessAnalysis, readEuerStatement, readVatReturn, readYearlyReport } from "./reports/api";

// A list, a text or no body where the record belongs is a failed request, never an empty firm.
describe("the finance screens' answers", () => {
  const readers = {
    readCashBookYear,
    readOpenItemsReport,
    readDatevReadiness,
    readEuerStatement,
    readVatReturn,
    readYearlyReport,
    readBusinessAnalysis,
    readReconciliation,
    readConnectionList,
  };
  it.each(Object.entries(readers).flatMap(([name, read]) => [[name, read, [1, "x"]] as const, [name, read, "<html>"] as const, [name, read, null] as const]))(
    "%s refuses %j",
    (_name, read, answer) => {
      expect(() => read(answer)).toThrow(BadAnswerError);
    },
  );
});
