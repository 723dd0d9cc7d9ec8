import { BadAnswerError } from "@/core/api/readFields";
import { badRecordAnswers } from "@/test/badAnswers";
import { readClockState, readMyOrders, readMyProcesses } from "@/team/day/readClock";
import { readDocuments } from "@/team/documents/api";
import { readEmployee } from "@/team/employees/api";
import { readRoster } from "@/team/kiosk/api";
import { readMemberMonth } from "@/team/member/api";
import { readAbsenceQueue, readCorrectionQueue, readOverview } from "@/team/overview/api";
import { readProfile } from "@/team/profile/api";
import { readMonthHours, readMyAbsences, readMyTimeCorrections } from "./api";

// Every reader of a team resource fails an answer of the wrong shape as a broken request, so
// the screen shows its error state with a retry instead of an empty or made-up record.

const recordReaders: [string, (raw: unknown) => unknown][] = [
  ["the clock", readClockState],
  ["today's orders", readMyOrders],
  ["today's cases", readMyProcesses],
  ["the team overview", readOverview],
  ["the absence requests", readAbsenceQueue],
  ["the correction requests", readCorrectionQueue],
  ["an employee's month", readMemberMonth],
  ["an employee", readEmployee],
  ["the own leave", readMyAbsences],
  ["the own hours", readMonthHours],
  ["the own correction requests", readMyTimeCorrections],
  ["the profile", readProfile],
];

describe.each(recordReaders)("%s", (_name, read) => {
  it.each(badRecordAnswers)("fails %s", (_label, answer) => {
    expect(() => read(answer)).toThrow(BadAnswerError);
  });
});

// Resources whose answer is a bare list.
const listReaders: [string, (raw: unknown) => unknown][] = [
  ["the released documents", readDocuments],
  ["the terminal roster", readRoster],
];

describe.each(listReaders)("%s", (_name, read) => {
  it.each(badRecordAnswers.filter(([, answer]) => !Array.isArray(answer)))("fails %s", (_label, answer) => {
    expect(() => read(answer)).toThrow(BadAnswerError);
  });
});

it("still reads an answer of the right shape", () => {
  expect(readClockState({ state: "in" }).state).toBe("in");
  expect(readMonthHours({ no_employee: true })).toEqual({ no_employee: true });
  expect(readOverview({ employees: [{ id: 1, name: "Piet" }, "kaputt"] }).employees).toHaveLength(1);
});
