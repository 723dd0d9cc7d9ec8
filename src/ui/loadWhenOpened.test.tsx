/*
 * Follows one lazily loaded dialog through closed, open, closed and open again, counting how often
 * its loader runs.
 */
import { render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { loadWhenOpened } from "./loadWhenOpened";

interface Props {
  open: boolean;
  title: string;
}

/**
 * Renders text even when closed, so a mounted but closed dialog can be told from one that was
 * never loaded.
 */
function Sheet({ open, title }: Props) {
  return open ? <div role="dialog" aria-label={title} /> : <p>zu</p>;
}

describe("loadWhenOpened", () => {
  it("loads the dialog at its first opening only, then hands every change on to it", async () => {
    const load = vi.fn(() => Promise.resolve(Sheet));
    const Lazy = loadWhenOpened(load, (props: Props) => props.open);
    const { rerender, container } = render(<Lazy open={false} title="Neu" />);
    expect(load).not.toHaveBeenCalled();
    expect(container).toBeEmptyDOMElement();

    rerender(<Lazy open title="Neu" />);
    // `findByRole` waits out the load, during which the Suspense fallback shows nothing; the later
    // steps can query at once because the component is already there.
    expect(await screen.findByRole("dialog", { name: "Neu" })).toBeInTheDocument();
    // Closed again, it stays mounted and closes itself (its own transition, its focus return).
    rerender(<Lazy open={false} title="Neu" />);
    expect(screen.getByText("zu")).toBeInTheDocument();
    rerender(<Lazy open title="Anders" />);
    expect(screen.getByRole("dialog", { name: "Anders" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
