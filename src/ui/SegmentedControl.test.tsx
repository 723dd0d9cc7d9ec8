/*
 * Tests the pill switch by role and by what it leaves in the DOM: checked state, focus, the pill's
 * classes and inline style, and the `data-` attributes of the layout plan. The earlier tests run
 * it inside `Controlled`, which feeds each choice back as the new value; the last two render it
 * directly with a fixed value. jsdom does no layout, so the tests about positions and widths
 * replace the geometry members on the element prototypes.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { SegmentedControl } from "./SegmentedControl";

const options = [
  { value: "alle", label: "Alle" },
  { value: "offen", label: "Offen" },
  { value: "bezahlt", label: "Bezahlt" },
] as const;

type Value = (typeof options)[number]["value"];

/**
 * `SegmentedControl` keeps no choice of its own, so this wrapper holds it; without it a second
 * arrow key would start from "alle" again.
 */
function Controlled({ neutralValue, onChange }: { neutralValue?: Value; onChange?: (value: Value) => void }) {
  const [value, setValue] = useState<Value>("alle");
  return (
    <SegmentedControl<Value>
      aria-label="Status"
      value={value}
      options={options}
      neutralValue={neutralValue}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The pill is hidden from assistive technology and has no role, so it is looked up by its
 * attribute; it is null while no option is chosen.
 */
function pill(): HTMLElement | null {
  return screen.getByRole("radiogroup").querySelector("[data-pill]");
}

describe("SegmentedControl", () => {
  it("is one radio group with one tab stop whose choice the arrow keys move", async () => {
    const onChange = vi.fn();
    render(
      <>
        <Controlled onChange={onChange} />
        <button type="button">danach</button>
      </>,
    );
    const group = screen.getByRole("radiogroup", { name: "Status" });
    expect(group).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Alle" })).toHaveAttribute("aria-checked", "true");
    await userEvent.tab();
    expect(screen.getByRole("radio", { name: "Alle" })).toHaveFocus();
    await userEvent.keyboard("{ArrowRight}");
    expect(screen.getByRole("radio", { name: "Offen" })).toHaveFocus();
    expect(screen.getByRole("radio", { name: "Offen" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "Alle" })).toHaveAttribute("aria-checked", "false");
    // The first press goes from Offen to Bezahlt, the second wraps from the last option to the
    // first: (2 + 1 + 3) % 3 = 0.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("radio", { name: "Alle" })).toHaveFocus();
    // Wraps the other way: (0 - 1 + 3) % 3 = 2, which is Bezahlt.
    await userEvent.keyboard("{ArrowLeft}");
    expect(screen.getByRole("radio", { name: "Bezahlt" })).toHaveAttribute("aria-checked", "true");
    await userEvent.keyboard("{Home}");
    expect(screen.getByRole("radio", { name: "Alle" })).toHaveAttribute("aria-checked", "true");
    await userEvent.keyboard("{End}");
    expect(onChange).toHaveBeenLastCalledWith("bezahlt");
    // One Tab stop: the next Tab leaves the group.
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "danach" })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole("radio", { name: "Bezahlt" })).toHaveFocus();
  });

  it("reports a press on the selected option too", async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    // A click reports without comparing, whereas the arrow keys, Home and End skip `onChange` when
    // the value stays the same.
    await userEvent.click(screen.getByRole("radio", { name: "Alle" }));
    expect(onChange).toHaveBeenCalledWith("alle");
  });

  it("shows the accent pill only for a value other than the neutral one", async () => {
    render(<Controlled neutralValue="alle" />);
    expect(pill()!.className).not.toContain("bg-accent-tint");
    await userEvent.click(screen.getByRole("radio", { name: "Offen" }));
    expect(pill()!.className).toContain("bg-accent-tint");
  });

  it("places the one pill on the box of the chosen option", async () => {
    const left: Record<string, number> = { Alle: 4, Offen: 60, Bezahlt: 130 };
    // Each option gets a left offset by its text, and the getter answers 0 for other elements. The
    // top offset stays at jsdom's 0, hence the second number in the transforms below.
    vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
      return left[this.textContent ?? ""] ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(50);
    render(<Controlled />);
    expect(pill()!.style.transform).toBe("translate(4px, 0px)");
    await userEvent.click(screen.getByRole("radio", { name: "Bezahlt" }));
    expect(pill()!.style.transform).toBe("translate(130px, 0px)");
    expect(pill()!.style.width).toBe("50px");
    vi.restoreAllMocks();
  });

  it("never shows the accent pill without a neutral value", async () => {
    render(<Controlled />);
    await userEvent.click(screen.getByRole("radio", { name: "Bezahlt" }));
    expect(pill()!.className).not.toContain("bg-accent-tint");
  });

  it("plans with the width a full track takes, not the width it shrank to around its pills", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => ({
      width: 100,
      height: 32,
      top: 0,
      left: 0,
      right: 100,
      bottom: 32,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    }));
    // A shrunk track is as wide as its three pills; at full width it has room for them.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.style.width === "100%" ? 400 : 304;
    });
    render(
      <SegmentedControl
        aria-label="Ansicht"
        value="a"
        onChange={() => {}}
        options={[
          { value: "a", label: "A" },
          { value: "b", label: "B" },
          { value: "c", label: "C" },
        ]}
      />,
    );
    const group = screen.getByRole("radiogroup", { name: "Ansicht" });
    // 400 px less the allowance of 8 px. The three pills need 3 * 100 + 2 * 2 = 304 px and fit;
    // measured on the shrunk track there would be only 304 - 8 = 296 px, and they would wrap.
    expect(group).toHaveAttribute("data-disp", "392");
    expect(group).toHaveAttribute("data-plan", "none");
    // The width set for measuring is gone again.
    expect(group.style.width).toBe("");
  });

  it("plans columns when the pills wrap on a narrow track", () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => ({
      width: 100,
      height: 32,
      top: 0,
      left: 0,
      right: 100,
      bottom: 32,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    }));
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(226);
    render(
      <SegmentedControl
        aria-label="Ansicht"
        value="a"
        onChange={() => {}}
        options={[
          { value: "a", label: "A" },
          { value: "b", label: "B" },
          { value: "c", label: "C" },
          { value: "d", label: "D" },
        ]}
      />,
    );
    // jsdom has no padding, so the inner width is 226 and 218 px are planned with.
    const group = screen.getByRole("radiogroup", { name: "Ansicht" });
    expect(group).toHaveAttribute("data-widths", "100,100,100,100");
    expect(group).toHaveAttribute("data-disp", "218");
    // In one row the four pills would need 406 px. Three columns leave (218 - 4) / 3, about 71 px
    // each, too little for 100 px; two leave (218 - 2) / 2 = 108 px.
    expect(group).toHaveAttribute("data-plan", "columns");
    expect(group).toHaveAttribute("data-columns", "2");
    // Half the track less half of the one 2 px gap.
    expect(screen.getByRole("radio", { name: "A" }).style.flexBasis).toBe("calc(50% - 1px)");
  });
});
