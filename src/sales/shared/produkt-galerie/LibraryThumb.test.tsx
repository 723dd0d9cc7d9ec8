import { act, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { LibraryThumb } from "./LibraryThumb";

// The image hook answers at once with a source made from the path, so an img element appears
// exactly when the thumbnail renders its picture.
vi.mock("@/core/images/useAuthImage", () => ({
  useAuthImage: (path: string | null) => ({ status: "ready", src: `blob:${path}`, error: undefined, retry: () => undefined }),
}));

type Callback = (entries: { isIntersecting: boolean }[]) => void;

describe("LibraryThumb", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("holds its picture only while it lies within 240 px of the visible area", () => {
    const observers: { callback: Callback; options: IntersectionObserverInit }[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        /**
         * Keeps what the component passed in; the test later calls the callback in place of the
         * browser.
         */
        constructor(callback: Callback, options: IntersectionObserverInit) {
          observers.push({ callback, options });
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<LibraryThumb path="/media/pb/4.png" alt="Griff" />);
    expect(observers[0]?.options.rootMargin).toBe("240px 0px");
    // Until the observer has reported, only the placeholder is there.
    expect(container.querySelector("img")).toBeNull();
    act(() => observers[0]?.callback([{ isIntersecting: true }]));
    expect(screen.getByRole("img", { name: "Griff" })).toHaveAttribute("src", "blob:/media/pb/4.png");
    // Leaving the area must remove the picture again, not merely stop further loading.
    act(() => observers[0]?.callback([{ isIntersecting: false }]));
    expect(container.querySelector("img")).toBeNull();
  });

  it("renders at once where visibility cannot be observed", () => {
    // With the global undefined, the component's initial state is already "near".
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<LibraryThumb path="/media/pb/4.png" alt="Griff" />);
    expect(screen.getByRole("img", { name: "Griff" })).toBeInTheDocument();
  });
});
