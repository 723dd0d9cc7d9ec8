import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { configure, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import { ClientPicker, type ClientPickerProps } from "./ClientPicker";

configure({ asyncUtilTimeout: 4000 });

const rows = [
  { uuid: "u1", name: "Bäckerei Wendland", company: "Bäckerei Wendland" },
  { uuid: "u2", name: "Hotel Seeblick", company: "Hotel Seeblick KG" },
  { uuid: "u3", name: "Familie Albers", company: "" },
];

function serve() {
  return vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
    const term = new URL(path, "http://x").searchParams.get("search") ?? "";
    const hits = rows.filter((row) => row.name.toLowerCase().includes(term.toLowerCase()));
    return Promise.resolve({ count: hits.length, next: null, previous: null, results: hits });
  });
}

function Harness(props: Partial<ClientPickerProps> & { onPick?: ClientPickerProps["onChange"]; onSubmit?: () => void }) {
  const [value, setValue] = useState(props.value ?? "");
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit?.();
      }}
    >
      <ClientPicker
        {...props}
        value={value}
        onChange={(uuid, name) => {
          setValue(uuid);
          props.onPick?.(uuid, name);
        }}
      />
    </form>
  );
}

function renderPicker(props: Parameters<typeof Harness>[0] = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <Harness {...props} />
    </QueryClientProvider>,
  );
}

const searched = (spy: ReturnType<typeof serve>) => spy.mock.calls.map(([path]) => path);

describe("ClientPicker", { timeout: 20_000 }, () => {
  it("sends one request for quickly typed letters, and none for a term asked again within 30 s", async () => {
    const spy = serve();
    const user = userEvent.setup();
    renderPicker();
    await user.type(screen.getByRole("combobox", { name: "Kunde" }), "Hot");
    await screen.findByText("Treffer");
    // The search goes out once the typing pauses; only then is the request list complete.
    await waitFor(() => expect(searched(spy)).toEqual(["/clients/?page_size=12", "/clients/?search=Hot&page_size=12"]));
    expect(await screen.findByRole("option", { name: /Hotel Seeblick/ })).toHaveTextContent("Hotel Seeblick KG");

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    await user.keyboard("{ArrowDown}");
    await screen.findByRole("listbox");
    expect(searched(spy)).toHaveLength(2);
  });

  it("lists the first customers for blanks and shows a company equal to the name once", async () => {
    serve();
    const user = userEvent.setup();
    renderPicker();
    await user.type(screen.getByRole("combobox"), "   ");
    await screen.findByText("Kunde wählen — oder oben tippen zum Suchen");
    expect(screen.getByRole("option", { name: "Bäckerei Wendland" })).toBeInTheDocument();
  });

  it("chooses with the arrow keys and Enter without submitting the form, then shows the choice", async () => {
    serve();
    const onPick = vi.fn();
    const onSubmit = vi.fn();
    const user = userEvent.setup();
    renderPicker({ onPick, onSubmit });
    const input = screen.getByRole("combobox");
    await user.click(input);
    await screen.findByRole("option", { name: "Bäckerei Wendland" });
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("option", { name: "Familie Albers" })).toHaveAttribute("aria-selected", "true");
    await user.keyboard("{ArrowUp}{Enter}");
    expect(onPick).toHaveBeenCalledWith("u2", "Hotel Seeblick");
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /Hotel Seeblick.*ändern/ })).toBeInTheDocument();
  });

  it("leaves Enter to the form while the list is closed", async () => {
    serve();
    const onSubmit = vi.fn();
    const user = userEvent.setup();
    renderPicker({ onSubmit });
    await user.click(screen.getByRole("combobox"));
    await user.keyboard("{Escape}{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("removes the choice, reopens the list and focuses the search", async () => {
    serve();
    const onPick = vi.fn();
    const user = userEvent.setup();
    renderPicker({ value: "u1", valueName: "Bäckerei Wendland", onPick });
    await user.click(screen.getByRole("button", { name: "Kunde entfernen" }));
    expect(onPick).toHaveBeenCalledWith("", "");
    await waitFor(() => expect(screen.getByRole("combobox")).toHaveFocus());
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-expanded", "true");
  });

  it.each([
    ["a value without a name shows the search", { value: "u1" }, "combobox"],
    ["a value with its name shows the choice", { value: "u1", valueName: "Bäckerei Wendland" }, "button"],
  ] as const)("%s", (_, props, role) => {
    serve();
    renderPicker(props);
    expect(screen.getAllByRole(role)[0]).toBeInTheDocument();
    if (role === "combobox") expect(screen.queryByRole("button", { name: "Kunde entfernen" })).not.toBeInTheDocument();
  });

  it("cannot be used while disabled", () => {
    serve();
    renderPicker({ value: "u1", valueName: "Bäckerei Wendland", disabled: true });
    for (const button of screen.getAllByRole("button")) expect(button).toBeDisabled();
  });

  it("shows a failed search with a retry inside the list", async () => {
    vi.spyOn(apiClient, "get").mockRejectedValue(new Error("kaputt"));
    const user = userEvent.setup();
    renderPicker();
    await user.click(screen.getByRole("combobox"));
    expect(await screen.findByRole("button", { name: /Erneut versuchen/ })).toBeInTheDocument();
  });

  it("closes its list only after a press outside has reached what it was aimed at", async () => {
    // On phones the list takes room in the flow: closing it at the press would move the
    // button under the finger before the press ends.
    serve();
    const user = userEvent.setup();
    const listShownAtClick: boolean[] = [];
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <Harness />
        <button type="button" onClick={() => listShownAtClick.push(screen.queryByRole("listbox") !== null)}>
          Weiter
        </button>
      </QueryClientProvider>,
    );
    await user.type(screen.getByRole("combobox"), "Hotel");
    await screen.findByRole("option", { name: /Hotel Seeblick/ });
    await user.click(screen.getByRole("button", { name: "Weiter" }));
    expect(listShownAtClick).toEqual([true]);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
