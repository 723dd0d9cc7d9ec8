/*
 * Renders the shared form and display controls into a test DOM and checks the attributes, classes
 * and callbacks their callers depend on. Controls are mostly looked up by role and accessible
 * name, so a lost label or a wrong element type already fails at the lookup. Where a look matters,
 * the tests compare class names, since no stylesheet is loaded here. The link tests need a router
 * around the component, and the textarea tests replace scrollHeight, because their results depend
 * on a measured height.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { Badge } from "./Badge";
import { Button } from "./Button";
import { ButtonLink, isExternalTarget } from "./ButtonLink";
import { fieldInvalid } from "./fieldClasses";
import { Input } from "./Input";
import { SearchInput } from "./SearchInput";
import { Select } from "./Select";
import { Textarea } from "./Textarea";

describe("Button", () => {
  it("cannot be pressed while loading, announces itself busy and keeps its label in place", async () => {
    const onClick = vi.fn();
    render(
      <Button type="button" loading onClick={onClick}>
        Speichern
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Speichern" });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
    // The label turns transparent but stays in the DOM, so it still gives the button the
    // accessible name used for the lookup above.
    expect(screen.getByText("Speichern")).toHaveClass("opacity-0");
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("sets no type of its own and lets a caller's class win", () => {
    render(<Button className="h-14 bg-danger">Los</Button>);
    const button = screen.getByRole("button", { name: "Los" });
    // HTML treats a button without a type as a submit button, so inside a form the caller has to
    // pass type="button" to avoid submitting it.
    expect(button).not.toHaveAttribute("type");
    expect(button).not.toHaveAttribute("aria-busy");
    expect(button.className).toContain("h-14");
    // The pattern needs a space or a string end on both sides, so it finds whole class names only:
    // "hover:bg-accent" would not count as "bg-accent" in the next check.
    expect(button.className).not.toMatch(/(^| )h-9( |$)/);
    expect(button.className).not.toMatch(/(^| )bg-accent( |$)/);
  });

  it("is reached and pressed with the keyboard", async () => {
    const onClick = vi.fn();
    render(
      <Button type="button" onClick={onClick}>
        Los
      </Button>,
    );
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Los" })).toHaveFocus();
    // A native button turns both Enter and Space into a click, which gives one call for each key
    // and two in total.
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe("ButtonLink", () => {
  function renderLink(to: string) {
    // The catch-all route matches whatever the location is. The memory router starts at "/", so
    // the relative target "bare" resolves to "/bare".
    const router = createMemoryRouter([{ path: "*", element: <ButtonLink to={to}>Ziel</ButtonLink> }]);
    render(<RouterProvider router={router} />);
    return screen.getByRole("link", { name: "Ziel" });
  }

  it.each([
    ["tel:+49301234", "tel:+49301234"],
    ["mailto:info@example.org", "mailto:info@example.org"],
    ["https://example.org/a", "https://example.org/a"],
    ["/offers/7", "/offers/7"],
    ["bare", "/bare"],
  ])("%s points to %s", (to, href) => {
    const link = renderLink(to);
    // getAttribute returns the href as written, while the href property would give an absolute URL
    // even for "/offers/7".
    expect(link.getAttribute("href")).toBe(href);
    expect(link).not.toHaveAttribute("target");
  });
});

describe("isExternalTarget", () => {
  it.each([
    ["tel:0301234", true],
    ["mailto:a@example.org", true],
    ["http://example.org", true],
    ["https://example.org", true],
    ["/offers/7", false],
    ["bare", false],
    // The scheme test is case-sensitive: capitals give an in-app link.
    ["HTTPS://example.org", false],
    ["Tel:0301234", false],
  ])("%s → %s", (to, external) => {
    expect(isExternalTarget(to)).toBe(external);
  });
});

describe("Input", () => {
  it("shows the danger border but keeps the caller's aria-invalid", () => {
    // The two props contradict each other on purpose: invalid decides the border, while an
    // explicit aria-invalid decides what is announced.
    render(<Input aria-label="Name" invalid aria-invalid={false} />);
    const input = screen.getByRole("textbox", { name: "Name" });
    expect(input).toHaveAttribute("aria-invalid", "false");
    expect(input).toHaveClass(fieldInvalid);
  });

  // Each row holds the props, the expected attribute and whether the danger class is present; null
  // means the attribute is absent. The string "false" is truthy in JavaScript, so the last row
  // fails if the prop is merely tested for truthiness.
  it.each<[Partial<{ invalid: boolean; "aria-invalid": boolean | "true" | "false" }>, string | null, boolean]>([
    [{}, null, false],
    [{ invalid: true }, "true", true],
    [{ "aria-invalid": "true" }, "true", true],
    [{ "aria-invalid": "false" }, "false", false],
  ])("%j → aria-invalid %s, danger %s", (props, announced, danger) => {
    render(<Input aria-label="Feld" {...props} />);
    const input = screen.getByRole("textbox", { name: "Feld" });
    expect(input.getAttribute("aria-invalid")).toBe(announced);
    expect(input.classList.contains(fieldInvalid)).toBe(danger);
  });
});

describe("SearchInput", () => {
  it("is always a search field and ignores the caller's class and type", () => {
    render(<SearchInput aria-label="Suchen" type="text" className="bg-danger" />);
    // The searchbox role comes from type="search"; had the caller's type="text" won, the role
    // would be textbox and this lookup would throw.
    const input = screen.getByRole("searchbox", { name: "Suchen" });
    expect(input).toHaveAttribute("type", "search");
    expect(input.className).not.toContain("bg-danger");
    // closest starts at the input itself, so the marker may sit on the field or on an element
    // around it.
    expect(input.closest("[data-ricerca]")).not.toBeNull();
  });
});

describe("Select", () => {
  it("shows the danger border without setting aria-invalid", () => {
    render(
      <Select aria-label="Status" invalid className="w-40">
        <option value="a">A</option>
      </Select>,
    );
    const select = screen.getByRole("combobox", { name: "Status" });
    // Unlike Input, Select takes invalid as a matter of looks only; a caller that wants it
    // announced has to pass aria-invalid as well.
    expect(select).not.toHaveAttribute("aria-invalid");
    expect(select).toHaveClass(fieldInvalid);
    // The caller's class is expected on the element wrapping the select, so a width such as w-40
    // sizes the whole control.
    expect(select.parentElement!.className).toContain("w-40");
  });
});

describe("Textarea", () => {
  it("grows with its content before the caller's change handler runs", async () => {
    const seen: string[] = [];
    // The height is recorded inside the handler, because a check after typing could not tell
    // whether the resize came before or after the call.
    const onChange = vi.fn((event: React.ChangeEvent<HTMLTextAreaElement>) => seen.push(event.currentTarget.style.height));
    render(<Textarea aria-label="Notiz" autoGrow onChange={onChange} />);
    const area = screen.getByRole("textbox", { name: "Notiz" });
    // Without layout there is no real content height, so this element gets its own getter that
    // shadows the prototype's. The fixed 64 must come back as "64px" in the handler.
    Object.defineProperty(area, "scrollHeight", { configurable: true, get: () => 64 });
    expect(area).toHaveAttribute("rows", "1");
    expect(area.className).toContain("resize-none");
    await userEvent.type(area, "a");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe("64px");
  });

  it("sizes the fields of one render in one pass: every height reset before the first is read", async () => {
    const heightsAtFirstRead: string[][] = [];
    // The getter is replaced on the prototype because the textareas do not exist before the render
    // and may be measured as soon as they mount.
    const spy = vi.spyOn(HTMLTextAreaElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLTextAreaElement) {
      // Only the first read takes a snapshot of all three heights. Resetting and measuring field
      // by field would show "auto" for the first field alone; in a browser that alternation of
      // writes and reads forces a new layout for each field.
      if (heightsAtFirstRead.length === 0)
        heightsAtFirstRead.push([...document.querySelectorAll("textarea")].map((area) => area.style.height));
      return 40;
    });
    render(
      <>
        {["Eins", "Zwei", "Drei"].map((name) => (
          <Textarea key={name} aria-label={name} autoGrow value={name} onChange={() => undefined} />
        ))}
      </>,
    );
    // Yields one microtask turn, so that sizing queued during the render is finished before the
    // heights are checked.
    await Promise.resolve();
    expect(heightsAtFirstRead).toEqual([["auto", "auto", "auto"]]);
    expect(screen.getByRole("textbox", { name: "Drei" }).style.height).toBe("40px");
    // The prototype is shared by all textareas, so later tests would also measure 40 if the spy
    // stayed in place.
    spy.mockRestore();
  });

  it("keeps rows and resizing as given without autoGrow", () => {
    render(<Textarea aria-label="Text" rows={4} invalid />);
    const area = screen.getByRole("textbox", { name: "Text" });
    expect(area).toHaveAttribute("rows", "4");
    // As with Select, invalid on its own does not set the attribute.
    expect(area).not.toHaveAttribute("aria-invalid");
    expect(area.className).toContain("resize-y");
    expect(area.className).toContain("barra-di-casa");
  });
});

describe("Badge", () => {
  it("renders an unknown tone with the base look only", () => {
    render(<Badge tone={"lila"}>Neu</Badge>);
    const badge = screen.getByText("Neu");
    expect(badge.className).toContain("rounded-full");
    // No ring or background class of any colour may appear, so an unknown tone neither borrows
    // another tone's look nor throws.
    expect(badge.className).not.toMatch(/ring-|bg-/);
  });

  it("uses the neutral tone by default", () => {
    render(<Badge>Alt</Badge>);
    expect(screen.getByText("Alt").className).toContain("bg-warm-100");
  });
});
