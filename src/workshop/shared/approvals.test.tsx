/*
 * Checks the approval queue's reading side from request to entry. The fetching tests first put a
 * demo server behind the API client, then call `fetchApprovals`, while the others hand values
 * straight to the readers, the path builders or the badge. Together they hold the line between an
 * unusable answer, which rejects, and an unusable entry, which is only left out.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BadAnswerError } from "@/core/api/readFields";
import { json, serveDemo } from "@/test/demoServer";
import { approvalKeys, approvalPaths, fetchApprovals, isApprovalId, readApproval } from "./approvals";
import { RiskBadge } from "./RiskBadge";

describe("approval entries", () => {
  it("reads the firm's waiting entries", async () => {
    const server = serveDemo({ account: "morst-admin" });
    // Read past the client, so an entry dropped or reordered by `readApproval` or the paging shows
    // up as a difference.
    const stored = (await server.read("GET /integrations/automations/approvals/")) as { results: { id: string }[] };
    expect((await fetchApprovals()).map((entry) => entry.id)).toEqual(stored.results.map((entry) => entry.id));
  });

  it.each([
    ["a bare list", () => json([{ id: 1 }])],
    ["a web page", () => new Response("<html>", { headers: { "Content-Type": "text/html" } })],
    ["null", () => json(null)],
  ])("takes %s for the queue as a failed request, not an empty queue", async (_name, answer) => {
    serveDemo({ account: "morst-admin" }).answer("GET /integrations/automations/approvals/", answer);
    await expect(fetchApprovals()).rejects.toThrow(BadAnswerError);
  });

  it("keeps every other field of a result and drops text fields that hold no text", () => {
    // `body: 3` goes because `body` is a text field; `dauer: 90` stays a number because it is not
    // one.
    expect(readApproval({ id: 1, output: { termin: "2026-05-12", dauer: 90, body: 3 } })!.output).toEqual({
      termin: "2026-05-12",
      dauer: 90,
    });
  });

  it.each([
    [{ id: "" }, false],
    [{ id: ".." }, false],
    [{ id: "." }, false],
    [{ id: null }, false],
    [{ id: 7 }, true],
    [{ id: "a1" }, true],
  ])("takes the entry %j: %s", (entry, taken) => {
    // Both must agree, since `readApproval` relies on `isApprovalId` to leave entries out.
    expect(readApproval(entry) !== undefined).toBe(taken);
    expect(isApprovalId(entry.id)).toBe(taken);
  });

  it("names its cache keys and encodes the id as one segment", () => {
    expect(approvalKeys).toEqual({ list: ["leitstand-approvals"], count: ["approvals-count"] });
    expect(approvalPaths.approve("a/../b")).toBe("/integrations/automations/approvals/a%2F..%2Fb/approve/");
    // Encoding leaves dots unchanged, so ".." has to be refused rather than escaped.
    expect(() => approvalPaths.reject("..")).toThrow();
  });

  it.each([
    ["high", "Freigabe nötig"],
    ["low", "automatisch"],
    [undefined, "automatisch"],
  ])("shows the risk %j as %s", (risk, label) => {
    render(<RiskBadge risk={risk} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});
