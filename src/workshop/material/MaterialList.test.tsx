/*
 * Puts the material list and the supplier list through one set of tests against a demo server:
 * rows and search, the empty list, failed loads and paging. Each test renders the list anew and,
 * where needed, overrides the server's answer for the list's route before rendering. The
 * below-minimum toggle is tested separately, on the material list alone.
 */
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { badPageAnswers } from "@/test/badAnswers";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import type { PagedResult } from "@/ui/list/PagedResult";
import { MaterialList } from "./MaterialList";
import { SupplierList } from "./SupplierList";

const none = () => undefined;
/**
 * The first entry fills the `%s` in the suite's name; the second holds what differs between the
 * lists. `ui` is a function so that each test creates its own element.
 */
const lists: [string, { route: string; ui: () => ReactElement; search: string; empty: string; label: string }][] = [
  [
    "material",
    {
      route: "/material/",
      ui: () => <MaterialList creating={false} onCreatingDone={none} />,
      search: "Material suchen",
      empty: "Noch kein Material — lege Folien, Platten & Co. über „Neues Material“ an.",
      label: "Materialien",
    },
  ],
  [
    "suppliers",
    {
      route: "/lieferanten/",
      ui: () => <SupplierList creating={false} onCreatingDone={none} />,
      search: "Lieferanten suchen",
      empty: "Noch keine Lieferanten hinterlegt — lege den ersten über „Neuer Lieferant“ an.",
      label: "Lieferanten",
    },
  ],
];

const emptyPage = json({ count: 0, next: null, previous: null, results: [] });

describe.each(lists)("the %s list", { timeout: 15_000 }, (_name, list) => {
  it("shows the firm's rows and sends the search; a search without hits shows the list's empty text", async () => {
    const server = serveDemo();
    // The expected name is read from the server instead of being written down, so the test follows
    // the seeded data. It needs at least one seeded row.
    const firm = (await server.read(`GET ${list.route}`)) as PagedResult<{ name: string }>;
    const { user } = renderScreen(list.ui());
    // `findAllByText` allows the name to appear more than once, where `findByText` would throw.
    expect((await screen.findAllByText(firm.results[0]!.name)).length).toBeGreaterThan(0);
    const search = screen.getByRole("searchbox", { name: list.search });
    await user.type(search, "Zzyzx");
    // Waits up to four seconds instead of the default one, because typing, the request and the new
    // rendering all have to finish first.
    expect((await screen.findAllByText(list.empty, undefined, { timeout: 4000 })).length).toBeGreaterThan(0);
    // Checks that the whole word was sent; further requests for parts of it wouldn't fail this
    // line.
    expect(server.requests()).toContain(`GET ${list.route}?search=Zzyzx`);
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
    await user.clear(search);
    expect((await screen.findAllByText(firm.results[0]!.name, undefined, { timeout: 4000 })).length).toBeGreaterThan(0);
  });

  it("invites to the first row while there is none", async () => {
    serveDemo().answer(`GET ${list.route}`, emptyPage);
    renderScreen(list.ui());
    expect((await screen.findAllByText(list.empty)).length).toBeGreaterThan(0);
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });

  // Besides the status 500, the cases cover answers whose body is not a usable page. Those must
  // not pass for "no rows" either.
  const failures: (readonly [string, unknown])[] = [["a server error", 500], ...badPageAnswers];
  it.each(failures)("shows a failed load (%s) as a failure to retry, never as an empty list", async (_answer, answer) => {
    // The number 500 is passed on as a status, whereas the other cases are wrapped as JSON bodies.
    serveDemo().answer(`GET ${list.route}`, answer === 500 ? 500 : json(answer));
    renderScreen(list.ui());
    expect((await screen.findAllByRole("button", { name: "Erneut versuchen" })).length).toBeGreaterThan(0);
    expect(screen.queryByText(list.empty)).not.toBeInTheDocument();
  });

  it("pages through more rows than one page holds", async () => {
    const server = serveDemo();
    // Serves as the template for the made-up rows, so they carry every field the columns read;
    // only id and name are replaced.
    const [first] = ((await server.read(`GET ${list.route}`)) as PagedResult<Record<string, unknown>>).results;
    // The seeded firm has fewer rows than a page: this answer stands for 30 of them.
    server.answer(`GET ${list.route}`, (call: ServerCall) => {
      // Page 2 starts at 26 and has 5 rows, 26 to 30; any other request gets the 25 rows from 1 to
      // 25.
      const from = call.query.get("page") === "2" ? 26 : 1;
      const rows = Array.from({ length: from === 26 ? 5 : 25 }, (_, index) => ({
        ...first,
        id: from + index,
        name: `Zeile ${from + index}`,
      }));
      // `next` is set on the first page only, so the second one is the last.
      return json({ count: 30, next: from === 1 ? "?page=2" : null, previous: null, results: rows });
    });
    const { user } = renderScreen(list.ui());
    expect(await screen.findByText(`1–25 von 30 ${list.label}`)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    // Row 30 exists on the second page only, so finding it proves that the page changed.
    expect((await screen.findAllByText("Zeile 30")).length).toBeGreaterThan(0);
    expect(server.requests()).toContain(`GET ${list.route}?page=2`);
  });
});

describe("the material list's below-minimum toggle", { timeout: 15_000 }, () => {
  it("asks for the rows below minimum and says when there are none", async () => {
    const server = serveDemo();
    const firm = (await server.read("GET /material/")) as PagedResult<{ name: string }>;
    // The seeded firm has material below minimum: this answer stands for a firm that has none.
    server.answer("GET /material/", (call) => (call.query.get("unterbestand") === "1" ? emptyPage : undefined));
    const { user } = renderScreen(<MaterialList creating={false} onCreatingDone={none} />);
    // Waits for the unfiltered rows first. The override returns undefined without the filter,
    // which leaves that request to the seeded answer.
    await screen.findAllByText(firm.results[0]!.name);
    await user.click(screen.getByRole("button", { name: "Unterbestand" }));
    expect((await screen.findAllByText("Kein Material unter Mindestbestand — alles aufgefüllt.")).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /material/?unterbestand=1");
    expect(screen.getByRole("button", { name: "Unterbestand" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByText("Keine Treffer")).not.toBeInTheDocument();
  });
});
