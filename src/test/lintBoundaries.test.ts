// @vitest-environment node
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { fileURLToPath } from "node:url";

// The lint configuration's import boundaries, tried on probe files that exist only here.
// Type information is left out: the boundaries do not need it, and the probes are in no project.

const root = fileURLToPath(new URL("../..", import.meta.url));
/**
 * ESLint looks for its configuration from cwd, so the probes meet the project's own rules, with
 * the override laid on top.
 */
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });

/**
 * Lints the text as if it stood at the given path and flattens each message to "rule: text", so
 * one pattern can check both parts. A syntax error carries no rule id and shows up as "parse", so
 * a broken probe cannot pass for a boundary finding.
 */
async function problems(file: string, code: string): Promise<string[]> {
  // root ends in a slash, because "../.." resolves as a URL to a directory, so the file name is
  // joined on directly.
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return (result?.messages ?? []).map((message) => `${message.ruleId ?? "parse"}: ${message.message}`);
}

/**
 * The imported name is used in an export, so that the probe gives no cause for an unused-import
 * message beside the one under test.
 */
const probe = (source: string) => `import { thing } from "${source}";\nexport const used = thing;\n`;

describe("the lint configuration's import boundaries", () => {
  // Alias and relative spellings both appear because they reach the same module: from src/sales,
  // "../finance/invoices/api" is src/finance/invoices/api, just like "@/finance/invoices/api".
  it.each([
    ["src/sales/probe.ts", "@/finance/invoices/api"],
    ["src/sales/probe.ts", "../finance/invoices/api"],
    ["src/sales/customers/probe.ts", "../../finance/invoices/InvoiceDetail"],
    ["src/finance/invoices/probe.ts", "@/sales/customers/api"],
    ["src/shell/dashboard/probe.ts", "@/sales/offers/api"],
    ["src/shell/dashboard/probe.ts", "../../finance/invoices/api"],
    ["src/sales/probe.ts", "@/shell/router/screens"],
    ["src/assistant/shared/cards/probe.ts", "@/shell/dashboard/queries"],
    ["src/team/day/probe.ts", "../../shell/layout/RootLayout"],
    ["src/workshop/probe.ts", "@/shell/dashboard/hero/heroes.css"],
    ["src/shell/shared/probe.ts", "@/sales/offers/api"],
    ["src/shell/shared/editions/probe.ts", "../../../workshop/control-centre/api"],
  ])("%s may not import %s", async (file, source) => {
    // The whole list is compared, so a second rule objecting to the same import fails the case
    // too.
    expect(await problems(file, probe(source))).toEqual([
      expect.stringMatching(/^quorvi\/subsystem-boundaries: .*only through .*\/shared\//),
    ]);
  });

  // The counterpart: a subsystem may reach its own folders, another's shared/ folder and the
  // common layers. From src/sales/offers, "../customers/api" stays inside src/sales and passes,
  // while finance is refused the same module above.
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
    ["src/sales/probe.ts", "@/shell/shared/editions/useEdition"],
    ["src/team/day/probe.ts", "../../shell/shared/EmployeePage"],
    ["src/workshop/probe.ts", "@/shell/shared/editions/morst/morstHero.css"],
    ["src/shell/shared/editions/probe.ts", "@/workshop/shared/ApprovalsBadge"],
    ["src/shell/shared/editions/probe.ts", "../nav/navIcons"],
    ["src/shell/shared/probe.ts", "@/core/appPaths"],
    ["src/shell/dashboard/probe.ts", "../shared/dashboardKeys"],
    ["src/shell/nav/probe.ts", "@/shell/router/routeTitle"],
  ])("%s may import %s", async (file, source) => {
    expect(await problems(file, probe(source))).toEqual([]);
  });

  // Here both ends lie in src/shell, yet the import is refused: "../../nav/navModel" from
  // shell/shared/editions is shell/nav/navModel. The opposite direction is allowed, as the
  // shell/dashboard case with "../shared/dashboardKeys" shows.
  it.each([
    ["src/shell/shared/probe.ts", "@/shell/router/screens"],
    ["src/shell/shared/editions/probe.ts", "../../nav/navModel"],
    ["src/shell/shared/modules/probe.ts", "@/shell/dashboard/hero/heroes.css"],
  ])("keeps %s, which the subsystems import, free of the shell's frame: %s", async (file, source) => {
    expect(await problems(file, probe(source))).toEqual([
      expect.stringMatching(/^quorvi\/subsystem-boundaries: shell\/shared\/ .* may not use the shell's frame/),
    ]);
  });

  // Reaches the other subsystem through a dynamic import() instead of an import statement, so the
  // rule has to look at both forms.
  const mount = 'import { lazy } from "react";\nexport const Clients = lazy(() => import("@/sales/customers/Clients"));\n';

  // The permission covers modules outside shared/, which are refused to the shell's other folders
  // above.
  it.each(["src/shell/router/screens.tsx", "src/shell/editions/editionRoutes.tsx"])(
    "lets the composition file %s mount any subsystem's screens",
    async (file) => {
      expect(await problems(file, mount)).toEqual([]);
    },
  );

  // router/other.tsx sits in the same folder as the allowed router/screens.tsx, so the permission
  // has to hang on the file and not on its folder.
  it.each(["src/shell/router/other.tsx", "src/shell/editions/morst/MorstDashboardHero.tsx", "src/shell/shared/editions/morstEdition.ts"])(
    "refuses %s, outside the composition, a subsystem's screen",
    async (file) => {
      expect(await problems(file, mount)).toEqual([expect.stringMatching(/^quorvi\/subsystem-boundaries:/)]);
    },
  );

  // These are the layers below the subsystems, and for them even a shared/ folder is out of
  // bounds: documents may not import sales/shared. The refusal comes from no-restricted-imports,
  // not from the subsystem rule.
  it.each([
    ["src/core/probe.ts", "@/ui/format/formatEuro"],
    ["src/core/probe.ts", "../ui/Button"],
    ["src/ui/probe.ts", "@/sales/customers/api"],
    ["src/ui/list/probe.ts", "../../shell/shared/modules/useModules"],
    ["src/ui/probe.ts", "@/documents/lineItems"],
    ["src/core/probe.ts", "../documents/lineItems"],
    ["src/documents/probe.ts", "@/sales/shared/articleTypes"],
    ["src/documents/probe.ts", "../finance/invoices/api"],
    ["src/documents/probe.ts", "@/shell/shared/modules/useModules"],
  ])("keeps %s free of %s", async (file, source) => {
    expect(await problems(file, probe(source))).toEqual([expect.stringMatching(/^no-restricted-imports: /)]);
  });

  // Both modules lie in src/ui, so no boundary is crossed and the export-from form alone is what
  // gets refused.
  it("refuses re-export shims", async () => {
    expect(await problems("src/ui/format/probe.ts", 'export { separatorEndsLine } from "@/ui/separatorEndsLine";\n')).toEqual([
      expect.stringMatching(/^no-restricted-syntax: .*no re-export shims/),
    ]);
  });
});
