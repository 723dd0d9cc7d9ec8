/*
 * Drives the reporter with fake timers and a mocked toast to check when a slow opening is
 * announced. The cases differ in whether stopping or writing comes before or after the 750 ms
 * mark.
 */
import { startFileProgressReporter } from "./fileProgressReporter";

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be created by
 * vi.hoisted.
 */
const env = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock("../toast/showToast", () => ({ showToast: env.toast }));

beforeEach(() => {
  vi.useFakeTimers();
  env.toast.mockReset();
});
afterEach(() => vi.useRealTimers());

it("says nothing for an opening that ends within 750 ms", () => {
  const reporter = startFileProgressReporter();
  vi.advanceTimersByTime(700);
  reporter.stop();
  vi.advanceTimersByTime(1000);
  expect(env.toast).not.toHaveBeenCalled();
});

it("reports the download after 750 ms, then every written part but the last", () => {
  const reporter = startFileProgressReporter();
  vi.advanceTimersByTime(750);
  expect(env.toast).toHaveBeenLastCalledWith("Die Datei wird geladen … Bitte warten.", "info");
  reporter.partsKnown(3);
  reporter.partWritten(1, 3);
  reporter.partWritten(2, 3);
  // 3 is not below the total of 3, so no toast follows the one for 2/3.
  reporter.partWritten(3, 3);
  expect(env.toast.mock.calls.map(([text]) => text as string)).toEqual([
    "Die Datei wird geladen … Bitte warten.",
    "Die Datei wird geschrieben … Dateiteile: 1/3.",
    "Die Datei wird geschrieben … Dateiteile: 2/3.",
  ]);
  reporter.stop();
});

it("names the written parts when writing began before the first report", () => {
  const reporter = startFileProgressReporter();
  reporter.partsKnown(4);
  reporter.partWritten(1, 4);
  // Part 1 of 4 was only remembered until now; the timer turns it into the first toast.
  vi.advanceTimersByTime(750);
  expect(env.toast).toHaveBeenCalledWith("Die Datei wird geschrieben … Dateiteile: 1/4.", "info");
  reporter.stop();
  reporter.partWritten(2, 4);
  expect(env.toast).toHaveBeenCalledTimes(1);
});
