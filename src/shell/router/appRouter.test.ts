/*
 * Starts the router from real window addresses under `/app` and checks which routes it knows and
 * matched. The cases cover a start on the sign-in, a start on a shell address, and a bare router
 * that fetches the shell's routes while navigating. A test that builds a router also disposes it,
 * since a browser router listens to the window's history and would otherwise react to the next
 * test's address.
 */
import { createAppRouter, opensSignIn, startAppRouter } from "./appRouter";
import { resetRouteTitles, routeTitle } from "./routeTitle";

// Runs once at the end, not after each test: `loadShell` keeps its module, so titles cleared in
// between would not be registered again.
afterAll(() => resetRouteTitles());

function at(path: string): string {
  // The browser router reads the window's address when it is created, so this has to run first;
  // `replaceState` changes the address without loading a page.
  window.history.replaceState(null, "", path);
  return path;
}

// The first address loads the whole shell module graph, which takes a while on a busy machine.
const SHELL_LOAD_MS = 20_000;

describe("the app's router", () => {
  it("opens the sign-in with its screen and without the shell's routes", async () => {
    const router = await startAppRouter(at("/app/login"));
    expect(router.state.initialized).toBe(true);
    expect(router.state.matches.map((match) => match.route.path)).toEqual(["/login"]);
    expect(router.routes.find((route) => route.id === "shell")?.children ?? []).toEqual([]);
    router.dispose();
  });

  it.each([
    ["/app/clients/7", ["/", "clients/:uuid"]],
    ["/app/ki", ["/", "ki"]],
    ["/app/team/kalender", ["/", "team/kalender"]],
    ["/app/gibt-es-nicht", ["/", "*"]],
  ])(
    "knows every route before it matches the first address outside the sign-in: %s",
    async (path, expected) => {
      const router = await startAppRouter(at(path));
      expect(router.state.initialized).toBe(true);
      // The frame with the id "shell" has no path, so `filter(Boolean)` drops its `undefined` and
      // `/app/clients/7` leaves "/" and "clients/:uuid".
      expect(router.state.matches.map((match) => match.route.path).filter(Boolean)).toEqual(expected);
      expect(router.state.errors).toBeNull();
      router.dispose();
    },
    SHELL_LOAD_MS,
  );

  it(
    "hangs the shell's routes in on the first navigation when it started without them",
    async () => {
      at("/app/login");
      const router = createAppRouter();
      // The path is given without `/app`, because `navigate` adds the router's basename itself.
      await router.navigate("/clients/7");
      await vi.waitFor(() => expect(router.state.initialized).toBe(true), { timeout: 10_000 });
      expect(router.state.matches.map((match) => match.route.path).filter(Boolean)).toEqual(["/", "clients/:uuid"]);
      router.dispose();
    },
    SHELL_LOAD_MS,
  );

  it(
    "knows the edition routes' titles once the shell has loaded",
    async () => {
      const router = await startAppRouter(at("/app/dashboard"));
      expect(routeTitle("/ki")).toBe("Frag Brisko");
      router.dispose();
    },
    SHELL_LOAD_MS,
  );

  it.each([
    ["/app/login", true],
    ["/app/LOGIN/", true],
    ["/app/login/x", false],
    ["/app/", false],
    ["/app/clients", false],
  ])("takes %s for the sign-in: %s", (path, expected) => {
    // `/app/LOGIN/` is lowercased, loses `/app` and then its trailing slash, which leaves
    // `/login`; `/app/login/x` ends as `/login/x` and fails.
    expect(opensSignIn(path, "/app")).toBe(expected);
  });
});
