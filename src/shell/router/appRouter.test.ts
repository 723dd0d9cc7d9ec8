import { createAppRouter } from "./appRouter";
import { resetRouteTitles, routeTitle } from "./routeTitle";

afterAll(() => resetRouteTitles());

function startAt(path: string) {
  window.history.replaceState(null, "", path);
  return createAppRouter();
}

describe("the app's router", () => {
  it("opens the sign-in without the shell's routes", () => {
    const router = startAt("/app/login");
    expect(router.state.initialized).toBe(true);
    expect(router.state.matches.map((match) => match.route.path)).toEqual(["/login"]);
    expect(router.routes.find((route) => route.id === "shell")?.children ?? []).toEqual([]);
    router.dispose();
  });

  it.each([
    ["/app/clients/7", ["/", "clients/:uuid"]],
    ["/app/ki", ["/", "ki"]],
    ["/app/gibt-es-nicht", ["/", "*"]],
  ])("hangs the shell's routes in on the first address outside the sign-in: %s", async (path, expected) => {
    const router = startAt(path);
    await vi.waitFor(() => expect(router.state.initialized).toBe(true), { timeout: 10_000 });
    expect(router.state.matches.map((match) => match.route.path).filter(Boolean)).toEqual(expected);
    expect(router.state.errors).toBeNull();
    router.dispose();
    // The first address loads the whole shell module graph, which takes a while on a busy machine.
  }, 20_000);

  it("knows the edition routes' titles once the shell has loaded", async () => {
    const router = startAt("/app/dashboard");
    await vi.waitFor(() => expect(router.state.initialized).toBe(true), { timeout: 10_000 });
    expect(routeTitle("/ki")).toBe("Frag Brisko");
    router.dispose();
  });
});
