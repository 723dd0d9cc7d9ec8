import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { BadAnswerError } from "@/core/api/readFields";
import { approvalKeys, approvalPaths, fetchApprovals, isApprovalId, readApproval } from "./approvals";
import { RiskBadge } from "./RiskBadge";

describe("approval entries", () => {
  it.each([[[{ id: 1 }]], ["<html>"], [null]])("takes %j for the queue as a failed request, not an empty queue", async (answer) => {
    vi.spyOn(apiClient, "get").mockResolvedValue(answer);
    await expect(fetchApprovals()).rejects.toThrow(BadAnswerError);
  });

  it("keeps every other field of a result and drops text fields that hold no text", () => {
    expect(readApproval({ id: 1, output: { termin: "2026-05-12", dauer: 90, body: 3 } })!.output).toEqual({ termin: "2026-05-12", dauer: 90 });
  });

  it.each([
    [{ id: "" }, false],
    [{ id: ".." }, false],
    [{ id: "." }, false],
    [{ id: null }, false],
    [{ id: 7 }, true],
    [{ id: "a1" }, true],
  ])("takes the entry %j: %s", (entry, taken) => {
    expect(readApproval(entry) !== undefined).toBe(taken);
    expect(isApprovalId(entry.id)).toBe(taken);
  });

  it("names its cache keys and encodes the id as one segment", () => {
    expect(approvalKeys).toEqual({ list: ["leitstand-approvals"], count: ["approvals-count"] });
    expect(approvalPaths.approve("a/../b")).toBe("/integrations/automations/approvals/a%2F..%2Fb/approve/");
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
