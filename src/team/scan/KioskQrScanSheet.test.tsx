/*
 * Drives the scan sheet through camera start, sampling, a match, closing and reopening without a
 * real camera or decoder. The mocked frame reader and decoder share `env`: a sampled frame raises
 * `env.reads`, and decoding it takes the next text from `env.decoded`. Timeouts are faked, so
 * `tick` decides when a sample runs, while `Harness` plays the parent that owns the open state.
 */
import type { Mock } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";

/**
 * Hoisted because vitest lifts the `vi.mock` calls, whose factories use it, above the imports.
 */
const env = vi.hoisted(() => ({
  decoded: [] as (string | undefined)[],
  reads: 0,
}));

vi.mock("./frameReader", () => ({
  createFrameReader: () => ({
    read: () => {
      env.reads += 1;
      return { pixels: new Uint8ClampedArray(4), width: 1, height: 1 };
    },
  }),
}));
vi.mock("./qrDecoder", () => ({
  // Once the list is used up this yields undefined, which the sheet takes as a frame without a
  // code.
  loadQrDecoder: () => Promise.resolve(() => env.decoded.shift()),
}));

const { KioskQrScanSheet, CAMERA_ERROR_TEXT } = await import("./KioskQrScanSheet");

function cameraStream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

let getUserMedia: Mock<(constraints: MediaStreamConstraints) => Promise<MediaStream>>;

beforeEach(() => {
  // Only these two are faked; promises settle by themselves while `tick` advances the clock
  // asynchronously.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  env.decoded = [];
  env.reads = 0;
  getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();
  // Configurable because this runs before each test, and redefining a fixed property with a new
  // value would throw.
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia } });
  // The sheet awaits `play()` before it schedules the first sample, so this has to resolve.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

function Harness({ onToken }: { onToken: (text: string) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Öffnen
      </button>
      <KioskQrScanSheet
        open={open}
        onClose={() => setOpen(false)}
        onToken={(text) => {
          onToken(text);
          setOpen(false);
        }}
      />
    </>
  );
}

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

it("asks for the rear camera and hands over the first terminal code whole, once", async () => {
  const camera = cameraStream();
  getUserMedia.mockResolvedValue(camera.stream);
  // Sampled at 120, 240 and 360 ms: no code, a text with the prefix not at its start, then the
  // match. The fourth text must stay untouched, so `env.reads` ends at 3.
  env.decoded = [undefined, "https://example.com/CRMQR1:x", "CRMQR1:abc:def", "CRMQR1:later"];
  const onToken = vi.fn();
  render(<Harness onToken={onToken} />);
  expect(screen.getByRole("dialog", { name: "QR-Code am Kiosk scannen" })).toBeInTheDocument();
  await tick(0);
  expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "environment", width: { ideal: 960 } }, audio: false });
  await tick(119);
  expect(env.reads).toBe(0);
  await tick(1);
  await tick(240);
  expect(onToken).toHaveBeenCalledWith("CRMQR1:abc:def");
  await tick(1000);
  expect(onToken).toHaveBeenCalledTimes(1);
  expect(env.reads).toBe(3);
  expect(camera.track.stop).toHaveBeenCalled();
});

it("stops a stream that arrives after the sheet was closed, and samples nothing", async () => {
  const camera = cameraStream();
  let arrive: (stream: MediaStream) => void = () => undefined;
  getUserMedia.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  render(<Harness onToken={vi.fn()} />);
  await tick(0);
  fireEvent.click(screen.getByRole("button", { name: "Schließen" }));
  // The cleanup ran while there was no stream to stop, so the start routine has to stop this one
  // when its wait ends.
  arrive(camera.stream);
  await tick(500);
  expect(camera.track.stop).toHaveBeenCalled();
  expect(env.reads).toBe(0);
});

it("shows the camera error when access is refused, and still closes", async () => {
  getUserMedia.mockRejectedValue(Object.assign(new Error("denied"), { name: "NotAllowedError" }));
  render(<Harness onToken={vi.fn()} />);
  await tick(0);
  expect(screen.getByRole("alert")).toHaveTextContent(CAMERA_ERROR_TEXT);
  expect(screen.queryByLabelText("Kamerabild")).not.toBeInTheDocument();
  fireEvent.click(screen.getByRole("button", { name: "Schließen" }));
  await tick(400);
  expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
});

it("asks for the camera anew and samples again when opened after a match", async () => {
  // Builds a stream per call, so the second opening does not get the one the first has stopped.
  getUserMedia.mockImplementation(() => Promise.resolve(cameraStream().stream));
  env.decoded = ["CRMQR1:first"];
  const onToken = vi.fn();
  render(<Harness onToken={onToken} />);
  await tick(0);
  await tick(120);
  expect(onToken).toHaveBeenCalledTimes(1);
  await tick(400);
  env.decoded = ["CRMQR1:second"];
  fireEvent.click(screen.getByRole("button", { name: "Öffnen" }));
  await tick(0);
  await tick(120);
  expect(getUserMedia).toHaveBeenCalledTimes(2);
  expect(onToken).toHaveBeenLastCalledWith("CRMQR1:second");
});
