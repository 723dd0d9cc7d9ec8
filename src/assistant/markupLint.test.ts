// @vitest-environment node
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { fileURLToPath } from "node:url";

// Answer text never becomes markup in the assistant: the lint refuses the ways to inject it.
const root = fileURLToPath(new URL("../..", import.meta.url));
/**
 * The probes are strings with no place in a TypeScript project, so the rules that need type
 * information are switched off on top of the project's own configuration.
 */
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

/**
 * The path need not exist: it only decides which parts of the configuration apply. A message
 * without a rule id, as a syntax error gives, is reported as "parse", so a broken probe cannot
 * pass for a clean one.
 */
async function rules(code: string, file = "src/assistant/chat/probe.tsx"): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return (result?.messages ?? []).map((message) => message.ruleId ?? "parse");
}

describe("markup in the assistant", { timeout: 30_000 }, () => {
  it.each([
    ["export const Probe = ({ html }: { html: string }) => <div dangerouslySetInnerHTML={{ __html: html }} />;\n", "no-restricted-syntax"],
    ["export function probe(element: HTMLElement, html: string) {\n  element.innerHTML = html;\n}\n", "no-restricted-properties"],
    [
      'export function probe(element: HTMLElement, html: string) {\n  element.insertAdjacentHTML("beforeend", html);\n}\n',
      "no-restricted-properties",
    ],
  ])("is refused: %s", async (code, rule) => {
    // The exact list is compared, so a probe must trigger its one rule and nothing else.
    expect(await rules(code)).toEqual([rule]);
  });

  it("is not the assistant's rule elsewhere", async () => {
    expect(await rules("export function probe(element: HTMLElement) {\n  return element.innerHTML;\n}\n", "src/shell/probe.ts")).toEqual(
      [],
    );
  });
});
