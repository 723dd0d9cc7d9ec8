/*
 * Runs sample dates through the clock and reads back the offset. The offset is module state shared
 * by the tests, so each one ends with a reset.
 */
import { noteServerDate, resetServerClock, serverClockOffset } from "./serverClock";

afterEach(() => resetServerClock());

// Half a second is added to the header: 08:00:00.500 minus 08:10:00 gives -599 500 ms; 4 s apart
// gives -3 500, inside the 30 s tolerance, hence 0.
it.each([
  ["a device 10 minutes fast", "Mon, 04 Jan 2027 08:00:00 GMT", Date.parse("2027-01-04T08:10:00.000Z"), -599_500],
  ["a device 2 minutes slow", "Mon, 04 Jan 2027 08:00:00 GMT", Date.parse("2027-01-04T07:58:00.000Z"), 120_500],
  ["clocks a few seconds apart", "Mon, 04 Jan 2027 08:00:00 GMT", Date.parse("2027-01-04T08:00:04.000Z"), 0],
])("learns the offset of %s", (_label, header, receivedAt, offset) => {
  noteServerDate(header, receivedAt);
  expect(serverClockOffset()).toBe(offset);
});

it("keeps what it knows for an answer without a readable date", () => {
  noteServerDate("Mon, 04 Jan 2027 08:00:00 GMT", Date.parse("2027-01-04T08:10:00.000Z"));
  noteServerDate(null);
  noteServerDate("gestern");
  expect(serverClockOffset()).toBe(-599_500);
});
