import { Suspense } from "react";
import { render, screen } from "@testing-library/react";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import type { CurrentUser } from "@/core/identity/types";
import { userHasArea } from "@/core/identity/useMe";
import { mockMe, signedInUser } from "@/test/mockMe";

const state = vi.hoisted(() => ({
  modules: [] as string[],
  loaded: false,
  failed: false,
}));

vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));
vi.mock("../shared/modules/useModules", () => ({
  useModules: () => ({ modules: state.modules, loaded: state.loaded, failed: state.failed }),
  useActiveModules: () => state.modules,
}));
vi.mock("../dashboard/Dashboard", () => ({ default: () => <p>Bildschirm Dashboard</p> }));
vi.mock("./screens", async (importOriginal) => {
  const original = await importOriginal<typeof import("./screens")>();
  const stub = (name: string) => () => <p>Bildschirm {name}</p>;
  return {
    ...original,
    TabletHome: stub("TabletHome"),
    Offers: stub("Offers"),
    Clients: stub("Clients"),
    MeinTag: stub("MeinTag"),
    FragBrisko: stub("FragBrisko"),
    FragLeitstand: stub("FragLeitstand"),
    Inbox: stub("Inbox"),
    TeamKalender: stub("TeamKalender"),
    TeamAbschluss: stub("TeamAbschluss"),
    TeamMemberDetail: stub("TeamMemberDetail"),
  };
});

const { shellRoutes } = await import("./shellRoutes");
const { editionRoutes } = await import("../editions/editionRoutes");
const { addRouteTitles, resetRouteTitles } = await import("./routeTitle");

beforeAll(() => addRouteTitles(editionRoutes.routeTitles));
afterAll(() => resetRouteTitles());

const ALL = ["pipeline", "chatbot", "inbox", "auftraege", "material", "passwoerter", "ki", "leitstand"];

function user(areas: string[] | undefined, flavor = ""): CurrentUser {
  return { email: "u@firma.example", tenant: "firma", name: "U", role: "admin", scope: "manager", areas, flavor };
}

function open(path: string) {
  const router = createMemoryRouter(
    [
      {
        path: "/",
        element: (
          <Suspense fallback={null}>
            <Outlet />
          </Suspense>
        ),
        children: shellRoutes,
      },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  mockMe(null);
  state.modules = ALL;
  state.loaded = true;
  state.failed = false;
});

describe("route guards", () => {
  it("denies the offer list to a finance user and opens the customer list", async () => {
    mockMe(user(["finanzen"]));
    open("/offers");
    expect(await screen.findByText("Für diesen Bereich fehlt die Berechtigung")).toBeInTheDocument();
  });

  it("opens the customer list for either sales or finance", async () => {
    mockMe(user(["finanzen"]));
    open("/clients");
    expect(await screen.findByText("Bildschirm Clients")).toBeInTheDocument();
    expect(userHasArea(signedInUser(), "vertrieb,finanzen")).toBe(true);
  });

  it.each([
    ["/offers/7/editor", ["finanzen"]],
    ["/invoices/7/editor", ["vertrieb"]],
  ])("denies %s to a user with %j", async (path, areas) => {
    mockMe(user(areas));
    open(path);
    expect(await screen.findByText("Für diesen Bereich fehlt die Berechtigung")).toBeInTheDocument();
  });

  it("lets screens through while the user record loads", async () => {
    open("/offers");
    expect(await screen.findByText("Bildschirm Offers")).toBeInTheDocument();
  });

  it.each([
    ["/inbox", "inbox", "„Posteingang“ ist für deinen Betrieb nicht freigeschaltet"],
    ["/auftraege/12", "auftraege", "„Auftrag“ ist für deinen Betrieb nicht freigeschaltet"],
  ])("shows the module-disabled page on %s without %s", async (path, off, sentence) => {
    state.modules = ALL.filter((key) => key !== off);
    open(path);
    expect(await screen.findByText(sentence)).toBeInTheDocument();
  });

  it("lets a module route through while the module list is not loaded", async () => {
    state.modules = [];
    state.loaded = false;
    open("/inbox");
    expect(await screen.findByText("Bildschirm Inbox")).toBeInTheDocument();
  });

  it("sends a first-edition user away from a control-centre page before any other check", async () => {
    mockMe(user(["vertrieb"], "brisko"));
    state.modules = [];
    const router = open("/leitstand");
    expect(await screen.findByText("Bildschirm FragBrisko")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/ki");
  });

  it.each([[""], ["unbekannt"]])("sends flavor %j from an edition route to the home route", async (flavor) => {
    mockMe(user(undefined, flavor));
    const router = open("/ki");
    expect(await screen.findByText("Bildschirm Dashboard")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/");
  });

  it("shows the module-disabled page on the second edition's routes without its module", async () => {
    mockMe(user(["vertrieb"], "morst"));
    state.modules = ["auftraege"];
    open("/leitstand/frag");
    expect(await screen.findByText("„Frag den Leitstand“ ist für deinen Betrieb nicht freigeschaltet")).toBeInTheDocument();
  });

  it("opens Mein Tag for a second-edition user without sales", async () => {
    mockMe(user(["team"], "morst"));
    open("/mein-tag");
    expect(await screen.findByText("Bildschirm MeinTag")).toBeInTheDocument();
  });

  it("holds an edition route on a placeholder until the user record exists", () => {
    open("/leitstand/frag");
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByText("Diese Seite gibt es nicht")).not.toBeInTheDocument();
  });

  it.each([
    ["/team/kalender", "TeamKalender"],
    ["/team/abschluss", "TeamAbschluss"],
    ["/team/42", "TeamMemberDetail"],
  ])("opens %s as %s: static segments win over the parameter", async (path, name) => {
    mockMe(user(["team"]));
    open(path);
    expect(await screen.findByText(`Bildschirm ${name}`)).toBeInTheDocument();
  });

  it("shows the not-found page for unknown addresses", async () => {
    open("/gibt-es-nicht");
    expect(await screen.findByText("Diese Seite gibt es nicht")).toBeInTheDocument();
  });
});

describe("home route", () => {
  it("leads a first-edition sales user to the assistant", async () => {
    mockMe(user(["vertrieb"], "brisko"));
    const router = open("/");
    expect(await screen.findByText("Bildschirm FragBrisko")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/ki");
  });

  it("does not bounce a second-edition user whose control centre is off", async () => {
    mockMe(user(["vertrieb"], "morst"));
    state.modules = ["auftraege"];
    const router = open("/");
    expect(await screen.findByText("Bildschirm Dashboard")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/");
  });

  it("waits for the module list before leading a second-edition user to the control centre", async () => {
    mockMe(user(["vertrieb"], "morst"));
    state.modules = [];
    state.loaded = false;
    const router = open("/");
    expect(await screen.findByText("Bildschirm Dashboard")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/");
  });

  it("leads a second-edition user to the control centre when the module list failed", async () => {
    mockMe(user(["vertrieb"], "morst"));
    state.modules = [];
    state.loaded = false;
    state.failed = true;
    const router = open("/");
    expect(await screen.findByText("Bildschirm FragLeitstand")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/leitstand/frag");
  });
});
