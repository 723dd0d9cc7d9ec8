/*
 * Drives the banner through the shared `onlineStatus` and checks its three outputs: the live
 * region's text, the visible bar and the height property on the document root.
 */
import { act, render, screen } from "@testing-library/react";
import { onlineStatus } from "@/core/onlineStatus";
import { OfflineBanner } from "./OfflineBanner";

// `onlineStatus` outlives a single test, so a case that ends offline would otherwise start the
// next one offline.
afterEach(() => {
  act(() => onlineStatus.setOnline(true));
});

it("shows the bar and announces politely when the connection goes and comes back", async () => {
  render(<OfflineBanner />);
  const status = screen.getByRole("status");
  expect(status).toHaveAttribute("aria-live", "polite");
  expect(status).toHaveAttribute("aria-atomic", "true");
  expect(status).toHaveTextContent("");
  expect(screen.queryByText("Offline")).not.toBeInTheDocument();

  act(() => onlineStatus.setOnline(false));
  expect(status).toHaveTextContent("Offline.");
  expect(screen.getByText("Offline")).toBeInTheDocument();

  act(() => onlineStatus.setOnline(true));
  expect(status).toHaveTextContent("Online. Die Verbindung ist wiederhergestellt.");
  // The bar stays mounted for its 240 ms slide out, so its removal has to be awaited.
  await vi.waitFor(() => expect(screen.queryByText("Offline")).not.toBeInTheDocument());
});

it("announces at once when the app starts offline", () => {
  onlineStatus.setOnline(false);
  render(<OfflineBanner />);
  expect(screen.getByRole("status")).toHaveTextContent("Offline.");
  expect(screen.getByText("Offline")).toBeInTheDocument();
});

it("makes room for the bar at the top while it shows, so no header lies under it", () => {
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(28);
  const height = () => document.documentElement.style.getPropertyValue("--barra-offline");
  render(<OfflineBanner />);
  expect(height()).toBe("");
  act(() => onlineStatus.setOnline(false));
  expect(height()).toBe("28px");
  act(() => onlineStatus.setOnline(true));
  // The property goes as soon as the status flips, while the bar is still sliding out.
  expect(height()).toBe("");
});
