/*
 * Checks that both hosts show their content at once when their modules were handed over
 * beforehand.
 */
import { render, screen } from "@testing-library/react";
import { ConfirmDialogHost, provideOverlayHosts, ToastHost } from "./OverlayHosts";

type Hosts = Parameters<typeof provideOverlayHosts>;

describe("the root's overlay hosts", () => {
  it("show the hosts a loaded module handed over from the first render, without a load", () => {
    const toastViewport: Hosts[0] = { ToastViewport: () => <p>Meldungsspalte</p> };
    const confirmHost: Hosts[1] = { ConfirmHost: () => <p>Fragedialog</p> };
    // Has to run before the render: the queries below do not wait, so content arriving from an
    // asynchronous import would be missed.
    provideOverlayHosts(toastViewport, confirmHost);
    render(
      <>
        <ToastHost />
        <ConfirmDialogHost />
      </>,
    );
    expect(screen.getByText("Meldungsspalte")).toBeInTheDocument();
    expect(screen.getByText("Fragedialog")).toBeInTheDocument();
  });
});
