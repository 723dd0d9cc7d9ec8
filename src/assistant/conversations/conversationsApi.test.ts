/*
 * Compares query strings and paths literally, so the order of parameters counts too.
 */
import { listQueryString, transcriptPath } from "./conversationsApi";

describe("conversation paths", () => {
  // Empty dates and a false `ohneLead` leave no parameter behind.
  it.each([
    [{ q: "", von: "", bis: "", limit: 50, ohneLead: false }, "q=&limit=50"],
    [
      { q: "Küche & Bad", von: "2026-01-01", bis: "2026-01-31", limit: 100, ohneLead: true },
      "q=K%C3%BCche+%26+Bad&limit=100&von=2026-01-01&bis=2026-01-31&ohne_lead=1",
    ],
  ])("%o → %s", (filter, query) => {
    expect(listQueryString(filter)).toBe(query);
  });

  it("puts an identifier in as one encoded segment or query value", () => {
    expect(transcriptPath("chat", "a/b?c")).toBe("/chatbot/a%2Fb%3Fc/");
    // Without encoding, `&x=2` would become a parameter of its own.
    expect(transcriptPath("voice", "CA1&x=2")).toBe("/voicebot/transcript/?session=CA1%26x%3D2");
  });
});
