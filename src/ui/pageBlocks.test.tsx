/*
 * Renders the building blocks of a page one by one and checks what a user or a screen reader gets:
 * roles, names, descriptions, texts and a few computed styles. Most blocks need nothing around
 * them. The page header depends on the screen width, so its tests replace `matchMedia` before the
 * first render, and the empty note needs a router for its link.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Users } from "lucide-react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import { Avatar } from "./Avatar";
import { EmptyNote } from "./EmptyNote";
import { ErrorState } from "./ErrorState";
import { fieldInvalid } from "./fieldClasses";
import { FormField } from "./FormField";
import { Input } from "./Input";
import { PageHeader } from "./PageHeader";
import { usePhoneTitle } from "./phoneTitle";
import { StatGrid } from "./StatGrid";
import { StatTile } from "./StatTile";

/**
 * Answers each media query with a fixed result from `matching`. The listener functions do nothing,
 * so the width cannot change within a test; both the current and the older listener names are
 * there for code that calls either.
 */
function stubMedia(matching: (query: string) => boolean) {
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => ({
      matches: matching(query),
      media: query,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      addListener: vi.fn(),
      removeListener: vi.fn(),
      onchange: null,
      dispatchEvent: vi.fn(),
    })),
  );
}

describe("FormField", () => {
  // The hint is passed along with the error on purpose, to show that the error displaces it rather
  // than joining it.
  it("shows only the error when there is also a hint and points the input to it", () => {
    render(
      <FormField label="E-Mail" error="Ungültige Adresse" hint="Für Rechnungen" required>
        <Input />
      </FormField>,
    );
    const input = screen.getByRole("textbox", { name: "E-Mail" });
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("Ungültige Adresse");
    expect(screen.queryByText("Für Rechnungen")).not.toBeInTheDocument();
    expect(alert.id).toMatch(/-error$/);
    // The whole attribute must equal the error's id, so an id left over from the undisplayed hint
    // would fail here.
    expect(input).toHaveAttribute("aria-describedby", alert.id);
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input).toHaveAttribute("aria-required", "true");
    expect(input).toHaveAccessibleDescription("Ungültige Adresse");
    expect(input).toHaveClass(fieldInvalid);
  });

  // A description the caller put on the input must survive. The ids form a space-separated list in
  // reading order: the input's own first, then the hint's.
  it("keeps the input's own description and adds the hint", () => {
    render(
      <FormField label="Ort" hint="Wie auf der Rechnung">
        <Input aria-describedby="extra" />
      </FormField>,
    );
    const input = screen.getByRole("textbox", { name: "Ort" });
    const ids = input.getAttribute("aria-describedby")!.split(" ");
    expect(ids[0]).toBe("extra");
    expect(ids[1]).toMatch(/-hint$/);
    // A hint alone must not mark the field as wrong.
    expect(input).not.toHaveAttribute("aria-invalid");
  });

  // The attribute has to be absent, not empty or pointing to an element that is not rendered.
  it("adds no description without error or hint", () => {
    render(
      <FormField label="Name">
        <Input />
      </FormField>,
    );
    expect(screen.getByRole("textbox", { name: "Name" })).not.toHaveAttribute("aria-describedby");
  });

  // With several radio buttons there is no single input to describe, so the message and the
  // invalid mark sit on the group. The given `messageId` is used as it stands.
  it("as a fieldset names the group by its legend and carries the message", () => {
    render(
      <FormField as="fieldset" label="Anrede" error="Bitte wählen" messageId="anrede-msg">
        <label>
          <input type="radio" name="a" /> Frau
        </label>
      </FormField>,
    );
    const group = screen.getByRole("group", { name: "Anrede" });
    expect(group).toHaveAttribute("aria-describedby", "anrede-msg");
    expect(group).toHaveAttribute("aria-invalid", "true");
  });
});

describe("ErrorState", () => {
  // Both a message and a retry handler are passed, so their absence shows that the 403 form drops
  // them.
  it("shows the no-access form for a 403, without message and retry", () => {
    const onRetry = vi.fn();
    render(<ErrorState error={new ApiError(403, null)} message="Geheim" onRetry={onRetry} />);
    expect(screen.getByRole("heading", { level: 2, name: "Kein Zugriff" })).toBeInTheDocument();
    expect(screen.queryByText("Geheim")).not.toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("names the missing area", () => {
    // A 401 gets the same no-access form as a 403; with `area` the name joins the heading and the
    // explanation.
    render(<ErrorState error={new ApiError(401, null)} area="Finanzen" />);
    expect(screen.getByRole("heading", { name: "Kein Zugriff: Finanzen" })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Für „Finanzen" fehlt deinem Konto die Berechtigung. Sag der Verwaltung, dass du „Finanzen" brauchst — dann kann sie es freischalten.',
      ),
    ).toBeInTheDocument();
  });

  // Status 0 means the request got no answer, so the text points to the connection and a retry is
  // offered.
  it("offers a retry for a network failure", async () => {
    const onRetry = vi.fn();
    render(<ErrorState error={new ApiError(0, null)} onRetry={onRetry} />);
    expect(screen.getByRole("heading", { name: "Konnte nicht geladen werden" })).toBeInTheDocument();
    expect(screen.getByText("Bitte prüf deine Verbindung und versuch es noch einmal.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Erneut versuchen" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The order of preference without a `message`: the server's own `detail`, then the text for the
  // status, then the general load text. So a 503 with a detail shows that detail, a bare 500 shows
  // the server fault text, and status 0 shows the load text unless it carries a detail. Messages
  // of ordinary errors, such as "Failed to fetch", are not shown to the user.
  it.each([
    ["the server's reason", new ApiError(503, { detail: "Wartung bis 14 Uhr." }), "Wartung bis 14 Uhr."],
    [
      "the status's text for a server fault, not the connection hint",
      new ApiError(500, null),
      "Serverfehler – bitte später erneut versuchen.",
    ],
    ["the status's text for a missing record", new ApiError(404, null), "Nicht gefunden."],
    [
      "the server's word for a time-out",
      new ApiError(0, { detail: "Zeitüberschreitung – bitte erneut versuchen." }),
      "Zeitüberschreitung – bitte erneut versuchen.",
    ],
    ["the load text for a request without answer", new ApiError(0, null), "Bitte prüf deine Verbindung und versuch es noch einmal."],
    ["the load text for the browser's words", new TypeError("Failed to fetch"), "Bitte prüf deine Verbindung und versuch es noch einmal."],
    [
      "the load text for a plain error",
      new Error("undefined is not a function"),
      "Bitte prüf deine Verbindung und versuch es noch einmal.",
    ],
  ])("without a message shows %s", (_, error, text) => {
    render(<ErrorState error={error} />);
    // Looks in the block around the heading and matches part of its text, since the heading stands
    // there too.
    expect(screen.getByRole("heading", { name: "Konnte nicht geladen werden" }).parentElement).toHaveTextContent(text);
  });

  // A given message replaces the general load text, and without `onRetry` there is no button.
  it("shows the given message for other failures", () => {
    render(<ErrorState error={new Error("x")} message="Server streikt" compact />);
    expect(screen.getByText("Server streikt")).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("Avatar", () => {
  // The initials are the first letters of the first two words, in capitals. Small words count, so
  // "bau und technik" gives B and U; digits are passed over, so "3D" gives D.
  it.each([
    ["bau und technik", "BU"],
    ["3D Druck", "DD"],
  ])("shows the initials of %s", (name, initials) => {
    const { container } = render(<Avatar name={name} />);
    expect(container.textContent).toBe(initials);
  });

  // Neither name contains a letter to show, so the icon stands in and no text is left beside it.
  it.each(["", "-"])("shows the person icon for %j", (name) => {
    const { container } = render(<Avatar name={name} />);
    expect(container.querySelector("svg")).not.toBeNull();
    expect(container.textContent).toBe("");
  });

  it("colours the background and picks a readable text colour", () => {
    const { container } = render(<Avatar name="Eva" color="#000000" />);
    const circle = container.firstElementChild as HTMLElement;
    // The style reads back as `rgb(...)` although the colour was given in hex; on black the text
    // has to turn white.
    expect(circle.style.backgroundColor).toBe("rgb(0, 0, 0)");
    expect(circle.style.color).toBe("rgb(255, 255, 255)");
  });
});

describe("StatGrid and StatTile", () => {
  // The size is 200 divided by the number of characters: "1.234 €" has 7, so 200 / 7 = 28.57. "12
  // %" alone would allow 50, but the longest value decides for the row. The long text tile would
  // shrink the numbers if it counted, and the `false` child stands for a tile left out by a
  // condition.
  it("gives the grid one value size from the longest value, ignoring text tiles", () => {
    const { container } = render(
      <StatGrid columns={3}>
        <StatTile label="Umsatz" value="1.234 €" />
        <StatTile label="Quote" value="12 %" />
        <StatTile label="Hinweis" value="Alles im grünen Bereich heute" textValue />
        {false}
      </StatGrid>,
    );
    const grid = container.firstElementChild as HTMLElement;
    expect(grid.style.getPropertyValue("--fit-riga")).toBe("28.57cqw");
  });

  it("sets nothing when no tile has a fitted value", () => {
    const { container } = render(
      <StatGrid columns={1}>
        <StatTile label="Hinweis" value="Text" textValue />
      </StatGrid>,
    );
    // An unset custom property reads as an empty string.
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue("--fit-riga")).toBe("");
  });

  // Zero is falsy but still a value: one character gives 200 / 1 = 200.00. The class prefers the
  // grid's shared `--fit-riga`, falls back to the tile's own `--fit` outside a grid, and keeps the
  // result between 0.85rem and 1.7rem.
  it("fits the value 0 as one character", () => {
    render(<StatTile label="Offen" value={0} />);
    const value = screen.getByText("0");
    expect(value.style.getPropertyValue("--fit")).toBe("200.00cqw");
    expect(value.className).toContain("clamp(0.85rem,var(--fit-riga,var(--fit)),1.7rem)");
  });

  // The tile must be reachable by Tab and react to both keys, as a native button does; each key
  // press counts as one click.
  it("acts as a button with Enter and Space when it has onClick", async () => {
    const onClick = vi.fn();
    render(<StatTile icon={Users} color="teal" label="Kunden" value="42" onClick={onClick} />);
    const tile = screen.getByRole("button", { name: /Kunden/ });
    await userEvent.tab();
    expect(tile).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard(" ");
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // `interactive` alone does not make a button; only a click handler does.
  it("is no button without onClick", () => {
    render(<StatTile label="Kunden" value="42" interactive />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });
});

describe("PageHeader", () => {
  // No media query matches, which the header takes as a phone.
  it("renders nothing on a phone without actions", () => {
    stubMedia(() => false);
    const { container } = render(<PageHeader title="Kunden" />);
    expect(container).toBeEmptyDOMElement();
  });

  // The top bar is a sibling of the header, so the title can reach it only through
  // `usePhoneTitle`, not through props.
  it("shows the subtitle and the actions on a phone and hands the title to the top bar", () => {
    stubMedia(() => false);
    function TopBar() {
      return <h1>{usePhoneTitle() ?? "Route"}</h1>;
    }
    const { rerender } = render(
      <>
        <TopBar />
        <PageHeader title="Angebot AN-2027-004" subtitle="Müller GmbH" actions={<button type="button">Neu</button>} />
      </>,
    );
    expect(screen.getByRole("button", { name: "Neu" })).toBeInTheDocument();
    expect(screen.getByText("Müller GmbH")).toBeInTheDocument();
    // One heading in total proves that the header does not repeat the title the bar already shows.
    expect(screen.getAllByRole("heading")).toHaveLength(1);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Angebot AN-2027-004");
    // When both are given, `phoneTitle` goes to the bar instead of `title`.
    rerender(
      <>
        <TopBar />
        <PageHeader title="Fahrzeugbeschriftung" phoneTitle="A-2027-0004 · Fahrzeugbeschriftung" />
      </>,
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("A-2027-0004 · Fahrzeugbeschriftung");
    // Once the header is gone its title must be withdrawn, or the next page would show a stale
    // one; the bar falls back to its own text.
    rerender(<TopBar />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Route");
  });

  it("keeps the title to itself from the medium breakpoint", () => {
    // Only this exact query matches, so the header must ask for the medium breakpoint in these
    // very words.
    stubMedia((query) => query === "(min-width: 768px)");
    function TopBar() {
      return <p data-testid="bar">{usePhoneTitle() ?? "Route"}</p>;
    }
    render(
      <>
        <TopBar />
        <PageHeader title="Angebot AN-2027-004" />
      </>,
    );
    expect(screen.getByTestId("bar")).toHaveTextContent("Route");
  });

  it("shows the title bar from the medium breakpoint", () => {
    stubMedia((query) => query === "(min-width: 768px)");
    const { rerender } = render(<PageHeader title="Kunden" subtitle="Alle Kontakte" breadcrumb="Vertrieb" width="reading" />);
    expect(screen.getByRole("heading", { level: 1, name: "Kunden" })).toBeInTheDocument();
    expect(screen.getByRole("banner")).toHaveClass("page-intestazione", "page-lesen");
    // With `titleInShell` the title stays visible but drops from heading level 1 to level 2.
    rerender(<PageHeader title="Kunden" titleInShell />);
    expect(screen.getByRole("heading", { level: 2, name: "Kunden" })).toBeInTheDocument();
  });
});

describe("EmptyNote", () => {
  it("marks its kind and form and links to the next step", () => {
    // The link works only inside a router; the path `*` matches whatever location the router
    // starts at.
    const router = createMemoryRouter([
      {
        path: "*",
        element: (
          <EmptyNote kind="done" layout="strip" cta={{ to: "/offers", label: "Zu den Angeboten" }}>
            Alles erledigt
          </EmptyNote>
        ),
      },
    ]);
    const { container } = render(<RouterProvider router={router} />);
    const note = container.querySelector("[data-empty]")!;
    expect(note).toHaveAttribute("data-empty", "done");
    expect(note).toHaveAttribute("data-layout", "strip");
    expect(screen.getByRole("link", { name: "Zu den Angeboten" })).toHaveAttribute("href", "/offers");
  });
});
