/*
 * Drives the input step as a user would, by pointer, keyboard and file choice, against a faked
 * `MediaRecorder`, microphone and clock. `pressAt` and `releaseAt` set the fake time before they
 * fire their event, so hold lengths are exact without waiting. The record tests then look at
 * `onTake`, which tells whether a recording was sent. The photo tests check the limit of three and
 * the lifetime of preview addresses.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { chooseRecorderMime } from "./useAudioRecorder";
import { VoiceOfferInput, type VoiceOfferInputProps } from "./VoiceOfferInput";

// A recorder of the platform that hands over one block of data when it stops.
class FakeRecorder {
  static supported = ["audio/webm;codecs=opus", "audio/webm"];
  /**
   * Reads the list on each call through the class, which also lets a test replace the method with
   * a spy.
   */
  static isTypeSupported = (type: string) => FakeRecorder.supported.includes(type);
  state: "inactive" | "recording" = "inactive";
  mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(_stream: unknown, options?: { mimeType?: string }) {
    // Echoes the requested format, so a test can see in `onTake` which one the recorder was asked
    // for.
    this.mimeType = options?.mimeType ?? "";
  }
  start() {
    this.state = "recording";
  }
  /**
   * Hands over the data before it reports the stop, the order a real `MediaRecorder` keeps. Code
   * that collects blocks and sends them on stop depends on it.
   */
  stop() {
    this.state = "inactive";
    this.ondataavailable?.({ data: new Blob(["aufnahme"]) });
    this.onstop?.();
  }
}

/**
 * One track shared by all streams of the fake microphone; a call of its `stop` shows that the
 * microphone was released.
 */
const track = { stop: vi.fn() };
let now = 1000;

/**
 * Renders with neutral props and returns the `onTake` spy. Overrides are spread last, so an
 * `onTake` among them would reach the component while the returned spy stayed unused.
 */
function renderInput(overrides: Partial<VoiceOfferInputProps> = {}) {
  const onTake = vi.fn();
  render(
    <VoiceOfferInput
      text=""
      textErr=""
      photos={[]}
      photosEnabled={false}
      onPhotosChange={vi.fn()}
      onSubmitPhotos={vi.fn()}
      onText={vi.fn()}
      onTake={onTake}
      onSubmitText={vi.fn()}
      {...overrides}
    />,
  );
  return onTake;
}

/**
 * Matches the label of both states, so the same helper finds the button before and during a
 * recording.
 */
const recordButton = () => screen.getByRole("button", { name: /Aufmaß aufnehmen|Aufnahme beenden/ });
const pressAt = async (time: number) => {
  now = time;
  // Asking for the microphone is asynchronous. The awaited microtask inside `act` gives its
  // promise a chance to settle and React a chance to apply the state; tests that need the running
  // state still wait for its label.
  await act(async () => {
    fireEvent.pointerDown(recordButton(), { button: 0, pointerId: 1 });
    await Promise.resolve();
  });
};
/**
 * Fires no click after the release, so the mark set by the pointer press stays on until a key
 * press clears it.
 */
const releaseAt = (time: number) => {
  now = time;
  fireEvent.pointerUp(recordButton(), { button: 0, pointerId: 1 });
};

beforeEach(() => {
  // The mock reads `now` when it is called, so assigning the variable is enough to move the clock.
  vi.spyOn(Date, "now").mockImplementation(() => now);
  vi.stubGlobal("MediaRecorder", FakeRecorder);
  // `configurable` lets the next test define the property again; without it the second
  // `defineProperty` with a new object would throw. Neither call in `afterEach` undoes this
  // definition.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia: vi.fn(() => Promise.resolve({ getTracks: () => [track] })) },
  });
  // The track outlives a single test, so stops counted earlier could otherwise satisfy a later
  // expectation.
  track.stop.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the record button", () => {
  // 1300 − 1000 = 300 ms is below `HOLD_THRESHOLD_MS` (700), so the release merely forgets the
  // start time. The press at 2500 then finds a running recording and stops it.
  it("keeps a 300 ms tap recording until the next press, which sends it", async () => {
    const onTake = renderInput();
    await pressAt(1000);
    await screen.findByRole("button", { name: "Aufnahme beenden und Entwurf erstellen" });
    releaseAt(1300);
    expect(onTake).not.toHaveBeenCalled();
    expect(screen.getByRole("status")).toHaveTextContent("Aufnahme läuft — 0:00 · loslassen oder tippen zum Senden");
    expect(screen.queryByRole("textbox", { name: "Aufmaß" })).toBeNull();
    await pressAt(2500);
    expect(onTake).toHaveBeenCalledTimes(1);
    expect(onTake.mock.calls[0]![0]).toMatchObject({ mime: "audio/webm;codecs=opus" });
    expect(track.stop).toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Aufmaß aufnehmen (halten oder tippen)" })).toBeInTheDocument();
  });

  // 1900 − 1000 = 900 ms reaches the threshold of 700, so the release itself stops the recording
  // and no second press is needed.
  it("sends a 900 ms hold when it is released", async () => {
    const onTake = renderInput();
    await pressAt(1000);
    await screen.findByRole("button", { name: "Aufnahme beenden und Entwurf erstellen" });
    releaseAt(1900);
    expect(onTake).toHaveBeenCalledTimes(1);
  });

  it("discards a recording on Verwerfen, and toggles by keyboard", async () => {
    const user = userEvent.setup();
    const onTake = renderInput();
    recordButton().focus();
    await user.keyboard("{Enter}");
    // The fake recorder delivers data on this stop too. That `onTake` stays silent therefore shows
    // the discard flag at work, not a lack of data.
    await user.click(await screen.findByRole("button", { name: "Verwerfen" }));
    expect(onTake).not.toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: "Aufmaß" })).toBeInTheDocument();
  });

  // The press leaves its mark on because no click follows. Enter first fires a key-down, which
  // clears the mark, and then a click, which stops the recording; with the mark still set, that
  // click would be swallowed.
  it("stops by keyboard after a press that the browser followed with no click, as a long touch", async () => {
    const user = userEvent.setup();
    const onTake = renderInput();
    await pressAt(1000);
    await screen.findByRole("button", { name: "Aufnahme beenden und Entwurf erstellen" });
    releaseAt(1300);
    recordButton().focus();
    await user.keyboard("{Enter}");
    expect(onTake).toHaveBeenCalledTimes(1);
  });

  it("tells when the microphone is refused", async () => {
    // Rejects one call with the error name browsers use for a refused permission.
    vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValueOnce(new DOMException("no", "NotAllowedError"));
    renderInput();
    await pressAt(1000);
    await screen.findByText("Kein Mikrofon-Zugriff. Erlaub das Mikrofon in den Einstellungen — oder tipp dein Aufmaß unten ein.");
    expect(screen.getByRole("textbox", { name: "Aufmaß" })).toBeInTheDocument();
  });

  it("tells when the platform cannot record, and the text button becomes the main one", () => {
    vi.stubGlobal("MediaRecorder", undefined);
    // The text has 8 characters, above `TEXT_MINIMUM`, so the button is enabled as well as being
    // the main one.
    renderInput({ text: "Bad 8 m²" });
    expect(screen.getByText("Sprachaufnahme wird auf diesem Gerät nicht unterstützt — tipp dein Aufmaß unten ein.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Aufmaß aufnehmen/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Entwurf aus Text erstellen" })).toBeEnabled();
  });

  it("asks for the first supported format, a failing support test counting as unsupported", () => {
    expect(chooseRecorderMime()).toBe("audio/webm;codecs=opus");
    // Only the Ogg type gets a yes here, and the throw for MP4 must count as a no instead of
    // leaving `chooseRecorderMime`.
    vi.spyOn(FakeRecorder, "isTypeSupported").mockImplementation((type) => {
      if (type === "audio/mp4") throw new Error("no test");
      return type === "audio/ogg;codecs=opus";
    });
    expect(chooseRecorderMime()).toBe("audio/ogg;codecs=opus");
  });
});

describe("the photos", () => {
  it("offers photos only with the module, keeps the first three and numbers them", async () => {
    const user = userEvent.setup();
    const onPhotosChange = vi.fn();
    const { rerender } = render(
      <VoiceOfferInput
        text=""
        textErr=""
        photos={[]}
        photosEnabled={false}
        onPhotosChange={onPhotosChange}
        onSubmitPhotos={vi.fn()}
        onText={vi.fn()}
        onTake={vi.fn()}
        onSubmitText={vi.fn()}
      />,
    );
    expect(screen.queryByRole("button", { name: "Foto vom Aufmaß aufnehmen" })).toBeNull();
    const pdf = (name: string) => new File(["x"], name, { type: "application/pdf" });
    const two = [pdf("a.pdf"), pdf("b.pdf")];
    rerender(
      <VoiceOfferInput
        text=""
        textErr=""
        photos={two}
        photosEnabled
        onPhotosChange={onPhotosChange}
        onSubmitPhotos={vi.fn()}
        onText={vi.fn()}
        onTake={vi.fn()}
        onSubmitText={vi.fn()}
      />,
    );
    expect(screen.getByRole("img", { name: "Aufmaß-Foto 2" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Foto 2 entfernen" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Entwurf aus Foto erstellen" })).toBeInTheDocument();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(input, [pdf("c.pdf"), pdf("d.pdf"), pdf("e.pdf")]);
    // Two photos are there and three are chosen. The earlier ones keep their places, "c.pdf" takes
    // the third, and "d.pdf" and "e.pdf" are dropped.
    expect((onPhotosChange.mock.calls[0]![0] as File[]).map((file) => file.name)).toEqual(["a.pdf", "b.pdf", "c.pdf"]);
  });

  it("previews pictures under addresses that stay valid while shown, also in strict mode, and releases them after", () => {
    let made = 0;
    const revoked = new Set<string>();
    const { createObjectURL, revokeObjectURL } = URL;
    // The two functions are replaced by assignment, not by a spy, so `restoreAllMocks` would not
    // bring them back. This hook runs even when an expectation fails.
    onTestFinished(() => {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    });
    // The counter makes each address unique, so the size of `revoked` can be compared with the
    // number made.
    Object.assign(URL, { createObjectURL: () => `blob:vorschau-${++made}`, revokeObjectURL: (url: string) => revoked.add(url) });
    const picture = new File(["x"], "bad.jpg", { type: "image/jpeg" });
    // Strict mode runs effects, their cleanup and the effects again on mount in development. A
    // preview that kept the address from before the cleanup would point to a released one.
    const input = (photos: File[]) => (
      <StrictMode>
        <VoiceOfferInput
          text=""
          textErr=""
          photos={photos}
          photosEnabled
          onPhotosChange={vi.fn()}
          onSubmitPhotos={vi.fn()}
          onText={vi.fn()}
          onTake={vi.fn()}
          onSubmitText={vi.fn()}
        />
      </StrictMode>
    );
    const { rerender, unmount } = render(input([picture]));
    const shown = screen.getByRole("img", { name: "Aufmaß-Foto 1" }).getAttribute("src") ?? "";
    expect(shown).toMatch(/^blob:vorschau-/);
    expect(revoked.has(shown)).toBe(false);
    rerender(input([]));
    expect(revoked.has(shown)).toBe(true);
    rerender(input([picture]));
    unmount();
    // Counts addresses that were made but perhaps never shown, too: equality means that none of
    // them is left unreleased after unmounting.
    expect(revoked.size).toBe(made);
  });
});
