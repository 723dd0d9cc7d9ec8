// @vitest-environment node
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { fileURLToPath } from "node:url";

// The lint rule that keeps screens on the kit, tried on probe files that exist only here.

const root = fileURLToPath(new URL("../..", import.meta.url));
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

/**
 * Keeps the messages of the one rule under test, so whatever other rules say about a probe does
 * not affect these cases.
 */
async function kitProblems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return (result?.messages ?? []).filter((message) => message.ruleId === "quorvi/screen-kit").map((message) => message.message);
}

const handToast = `import { apiErrorMessage } from "@/core/api/errors";
import { showToast } from "@/core/toast/showToast";
export const fail = (error: unknown) => showToast(apiErrorMessage(error, "Nicht gespeichert."), "danger");
`;
const rawMutation = `import { useMutation } from "@tanstack/react-query";
export const useSave = () => useMutation({ mutationFn: () => Promise.resolve() });
`;
/**
 * The exported useState is the probe's own wrapper and has nothing to do with React's hook.
 */
const listParams = `import { useListParams } from "@/ui/list/useListParams";
export const useState = () => useListParams({ status: "" });
`;

describe("the screen kit's lint rule", () => {
  // Each pattern looks for the name of the kit function to use instead, so a message that stops
  // naming the replacement fails the case.
  it.each([
    ["a hand-written failure toast", handToast, /useApiMutation .* toastApiError/],
    ["a raw mutation", rawMutation, /useApiMutation from core\/api/],
    ["a list's address state outside the list kit", listParams, /useListScreen/],
  ])("refuses %s in a screen", async (_case, code, message) => {
    // Every probe is tried in a subsystem, in the shell and in src/ui, since the rule has to hold
    // in all three places.
    for (const file of ["src/finance/invoices/probe.tsx", "src/shell/probe.tsx", "src/ui/probe.tsx"]) {
      expect(await kitProblems(file, code)).toEqual([expect.stringMatching(message)]);
    }
  });

  // The same code is refused above and differs here only in its path, so the exemption depends on
  // where the file lies. The last case is a test file, not a part of the kit.
  it.each([
    ["src/core/api/useApiMutation.ts", rawMutation],
    ["src/core/api/toastApiError.ts", handToast],
    ["src/ui/list/useListScreen.ts", listParams],
    ["src/sales/offers/probe.test.tsx", handToast],
  ])("leaves the kit's own file %s alone", async (file, code) => {
    expect(await kitProblems(file, code)).toEqual([]);
  });

  it("lets screens use the kit and other query hooks", async () => {
    // useQuery and useQueryClient come from the same package as the refused useMutation, so the
    // rule must judge the imported name and not the package.
    const code = `import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useApiMutation } from "@/core/api/useApiMutation";
import { toastApiError } from "@/core/api/toastApiError";
export const use = () => [useQuery, useQueryClient, useApiMutation, toastApiError];
`;
    expect(await kitProblems("src/team/probe.tsx", code)).toEqual([]);
  });
});
