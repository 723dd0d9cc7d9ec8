// @vitest-environment node
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { fileURLToPath } from "node:url";

// The lint configuration's import boundaries, tried on probe files that exist only here.
// Type information is left out: the boundaries do not need it, and the probes are in no project.

const root = fileURLToPath(new URL("../..", import.meta.url));
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return (result?.messages ?? []).map((message) => `${message.ruleId ?? "parse"}: ${message.message}`);
}

const probe = (source: string) => `import { thing } from "${source}";\nexport const used = thing;\n`;

describe("the lint configuration's import boundaries", () => {
  it.each([
    ["src/sales/probe.ts", "@/finance/invoices/api"],
    ["src/sales/probe.ts", "../finance/invoices/api"],
    ["src/sales/customers/probe.ts", "../../finance/invoices/InvoiceDetail"],
    ["src/finance/invoices/probe.ts", "@/sales/customers/api"],
    ["src/shell/dashboard/probe.ts", "@/sales/offers/api"],
    ["src/shell/dashboard/probe.ts", "../../finance/invoices/api"],
  ])("%s may not import %s", async (file, source) => {
    expect(await problems(file, probe(source))).toEqual([expect.stringMatching(/^quorvi\/subsystem-boundaries: .*only through .*\/shared\//)]);
  });

  it.each([
    ["src/finance/probe.ts", "@/sales/shared/ClientPicker"],
    ["src/finance/invoices/probe.ts", "../../sales/shared/documentKit"],
    ["src/sales/offers/probe.ts", "../customers/api"],
    ["src/sales/offers/probe.ts", "@/sales/customers/api"],
    ["src/sales/offers/probe.ts", "@/ui/format/formatEuro"],
    ["src/team/probe.ts", "@/ui/forms/useApiForm"],
    ["src/finance/invoices/probe.ts", "@/documents/LineItemsEditor"],
    ["src/sales/offers/detail/probe.ts", "../../../documents/documentTotals"],
    ["src/sales/offers/probe.ts", "@/ui/list/ListScreen"],
    ["src/shell/dashboard/probe.ts", "@/finance/shared/invoiceKeys"],
  ])("%s may import %s", async (file, source) => {
    expect(await problems(file, probe(source))).toEqual([]);
  });

  it("lets the router's screen table mount any subsystem's screens", async () => {
    const code = 'import { lazy } from "react";\nexport const Clients = lazy(() => import("@/sales/customers/Clients"));\n';
    expect(await problems("src/shell/router/screens.tsx", code)).toEqual([]);
    expect(await problems("src/shell/router/other.tsx", code)).toEqual([expect.stringMatching(/^quorvi\/subsystem-boundaries:/)]);
  });

  it.each([
    ["src/core/probe.ts", "@/ui/format/formatEuro"],
    ["src/core/probe.ts", "../ui/Button"],
    ["src/ui/probe.ts", "@/sales/customers/api"],
    ["src/ui/list/probe.ts", "../../shell/nav/useModules"],
    ["src/ui/probe.ts", "@/documents/lineItems"],
    ["src/core/probe.ts", "../documents/lineItems"],
    ["src/documents/probe.ts", "@/sales/shared/articleTypes"],
    ["src/documents/probe.ts", "../finance/invoices/api"],
    ["src/documents/probe.ts", "@/shell/nav/useModules"],
  ])("keeps %s free of %s", async (file, source) => {
    expect(await problems(file, probe(source))).toEqual([expect.stringMatching(/^no-restricted-imports: /)]);
  });

  it("refuses re-export shims", async () => {
    expect(await problems("src/ui/format/probe.ts", 'export { separatorEndsLine } from "@/ui/separatorEndsLine";\n')).toEqual([
      expect.stringMatching(/^no-restricted-syntax: .*no re-export shims/),
    ]);
  });
});
