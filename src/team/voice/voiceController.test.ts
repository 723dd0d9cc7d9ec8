/*
 * Runs VoiceController against fake dependencies and BackgroundWatch against a counting callback.
 * A test presses with pointerDown or keyboardClick, lets pending promises run with settle,
 * releases, and then reads the snapshot, the toasts and the uploads. The setup helper gives each
 * test its own controller, microphone stream and recorder list. Fake timers carry the tests that
 * wait for the 60 s, 10 s and 2 s limits, so no test waits in real time.
 */
import { ApiError } from "@/core/api/ApiError";
import type { VoiceCommandAnswer } from "../shared/types";
import { BackgroundWatch } from "./backgroundWatch";
import { VoiceController, type RecorderLike, type VoiceDeps } from "./voiceController";

/**
 * Stands in for a media recorder. The state turns inactive at once on stop, while the data and
 * stop events come in a later microtask, data first. The controller depends on that order, because
 * it builds the recording from the chunks it holds when the stop event arrives.
 */
class FakeRecorder implements RecorderLike {
  state = "inactive";
  mimeType = "audio/webm;codecs=opus";
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /** Bytes delivered at the stop; undefined: no stop event at all. */
  constructor(private readonly bytes: number | undefined) {}
  start() {
    this.state = "recording";
  }
  stop() {
    this.state = "inactive";
    if (this.bytes === undefined) return;
    queueMicrotask(() => {
      // With 0 bytes no data event is sent but the stop event still is, which leaves the
      // controller with an empty chunk list.
      if (this.bytes! > 0) this.ondataavailable?.({ data: new Blob([new Uint8Array(this.bytes!)]) });
      this.onstop?.();
    });
  }
}

/**
 * Every getTracks call returns the same track, so a test can check that the controller stopped the
 * very track it was given.
 */
function stream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/**
 * The upload's answer: it carries a confirmation, so confirm() has something to send back, and it
 * leaves the clock unchanged. A clockChanged call in a test can therefore come only from the
 * confirmation's answer.
 */
const asked: VoiceCommandAnswer = {
  transcript: "Einstempeln",
  antwort: "Soll ich dich jetzt einstempeln?",
  needs_confirmation: true,
  confirmation: { id: "c1" },
  clock_changed: false,
};
const done: VoiceCommandAnswer = { antwort: "Erledigt.", needs_confirmation: false, clock_changed: true };

function setup(options: { bytes?: number | undefined; microphone?: () => Promise<MediaStream> } = {}) {
  const mic = stream();
  const recorders: FakeRecorder[] = [];
  // An explicit undefined must stay undefined, since it means a recorder without a stop event. A
  // plain default value would turn it into 5000, hence the check for the key itself. 5000 is well
  // above the 1,200 byte minimum.
  const bytes = "bytes" in options ? options.bytes : 5000;
  // The satisfies check keeps the mock types, so tests can reach mock.calls and
  // mockImplementationOnce while the object still has to fit VoiceDeps.
  const deps = {
    getMicrophone: vi.fn(options.microphone ?? (() => Promise.resolve(mic.stream))),
    createRecorder: vi.fn(() => {
      const recorder = new FakeRecorder(bytes);
      // Kept so that a test can raise events on the recorder the controller created.
      recorders.push(recorder);
      return recorder;
    }),
    // Only one type is supported, so the chosen format is fixed and the uploaded file name ends in
    // .webm.
    isTypeSupported: (type: string) => type === "audio/webm;codecs=opus",
    upload: vi.fn((_form: FormData) => Promise.resolve(asked)),
    confirm: vi.fn(() => Promise.resolve(done)),
    toast: vi.fn(),
    clockChanged: vi.fn(),
    speechOutput: vi.fn(() => true),
    play: vi.fn(),
    stopPlayback: vi.fn(),
  } satisfies VoiceDeps;
  const controller = new VoiceController(deps);
  return { controller, deps, mic, recorders };
}

/**
 * Advances the clock by 0 ms: pending promise callbacks run, but the limits of 2, 10 and 60 s come
 * no closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a test presses, because the controller sets its timers
// during the start.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// The microphone promise stays open until the test calls answer, so the release falls into the
// starting state. The late stream must then be stopped without creating a recorder, or the
// microphone would stay on.
it("abandons a start when the tap is shorter than the microphone start", async () => {
  let answer: (value: MediaStream) => void = () => undefined;
  const { controller, deps, mic } = setup({ microphone: () => new Promise((resolve) => (answer = resolve)) });
  controller.pointerDown(1);
  expect(controller.getSnapshot().state).toBe("starting");
  controller.pointerUp(1);
  expect(controller.getSnapshot().state).toBe("idle");
  answer(mic.stream);
  await settle();
  expect(mic.track.stop).toHaveBeenCalled();
  expect(deps.createRecorder).not.toHaveBeenCalled();
  expect(deps.toast).not.toHaveBeenCalled();
});

// The whole path of a normal press: starting, recording, stopping, then idle with the answer. The
// stopping state is visible only before settle, because the fake recorder delivers its events in a
// microtask.
it("records while held and sends the recording as befehl.webm with tts", async () => {
  const { controller, deps, mic } = setup();
  controller.pointerDown(1);
  await settle();
  expect(controller.getSnapshot().state).toBe("recording");
  controller.pointerUp(1);
  expect(controller.getSnapshot().state).toBe("stopping");
  await settle();
  expect(deps.upload).toHaveBeenCalledTimes(1);
  const form = deps.upload.mock.calls[0]![0];
  expect((form.get("audio") as File).name).toBe("befehl.webm");
  expect(form.get("tts")).toBe("1");
  // The comparison covers the whole snapshot: the answer is stored and the state is back to idle
  // after sending.
  expect(controller.getSnapshot()).toEqual({ state: "idle", answer: asked });
  expect(mic.track.stop).toHaveBeenCalled();
});

// Checks both sides of the limit: at 59,999 ms nothing is sent, and one more millisecond reaches
// 60,000 and sends. The limit has already ended the press, so the later pointerUp finds none to
// end and the upload count stays at 1.
it("sends after 60 s with a notice, and the later release does nothing", async () => {
  const { controller, deps } = setup();
  controller.pointerDown(1);
  await settle();
  await vi.advanceTimersByTimeAsync(59_999);
  expect(deps.upload).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(deps.toast).toHaveBeenCalledWith("Maximale Aufnahmelänge erreicht — wird gesendet.", "info");
  await settle();
  expect(deps.upload).toHaveBeenCalledTimes(1);
  controller.pointerUp(1);
  await settle();
  expect(deps.upload).toHaveBeenCalledTimes(1);
});

// Two different reasons not to send: 1,100 bytes are data but below the 1,200 minimum, which is
// only a hint to the user, while 0 bytes yield no chunk at all and count as a failure.
it.each([
  [1_100, "Zu kurz — Button gedrückt halten und sprechen.", "info"],
  [0, "Es wurden keine Audiodaten aufgenommen — bitte Mikrofon prüfen und erneut versuchen.", "danger"],
])("a recording of %s bytes is not sent", async (bytes, text, tone) => {
  const { controller, deps } = setup({ bytes });
  controller.pointerDown(1);
  await settle();
  controller.pointerUp(1);
  await settle();
  expect(deps.upload).not.toHaveBeenCalled();
  expect(deps.toast).toHaveBeenCalledWith(text, tone);
  expect(controller.getSnapshot().state).toBe("idle");
});

// Without a stop event only the controller's own 2,000 ms wait can leave the stopping state. It
// reports the same text as an empty recording.
it("ends stopping after 2 s without a stop event", async () => {
  const { controller, deps } = setup({ bytes: undefined });
  controller.pointerDown(1);
  await settle();
  controller.pointerUp(1);
  await vi.advanceTimersByTimeAsync(2000);
  expect(controller.getSnapshot().state).toBe("idle");
  expect(deps.toast).toHaveBeenCalledWith("Es wurden keine Audiodaten aufgenommen — bitte Mikrofon prüfen und erneut versuchen.", "danger");
});

// A cancelled pointer is not the user's decision to send, so the stop event that follows must lead
// to neither an upload nor a message.
it("discards silently when the system cancels the pointer", async () => {
  const { controller, deps } = setup();
  controller.pointerDown(1);
  await settle();
  controller.pointerCancel(1);
  await settle();
  expect(deps.upload).not.toHaveBeenCalled();
  expect(deps.toast).not.toHaveBeenCalled();
  expect(controller.getSnapshot().state).toBe("idle");
});

// The second finger is refused while the first holds the press, and its release or cancel carries
// an id that does not match. The recording goes on with a single microphone request.
it("ignores events of another pointer", async () => {
  const { controller, deps } = setup();
  controller.pointerDown(1);
  controller.pointerDown(2);
  await settle();
  controller.pointerUp(2);
  controller.pointerCancel(2);
  expect(controller.getSnapshot().state).toBe("recording");
  expect(deps.getMicrophone).toHaveBeenCalledTimes(1);
});

// A keyboard click has no release, so the second click ends what the first began. While starting
// it abandons, while recording it sends.
it("toggles with the keyboard, and a second click while starting abandons the start", async () => {
  let answer: (value: MediaStream) => void = () => undefined;
  const { controller, deps, mic } = setup({ microphone: () => new Promise((resolve) => (answer = resolve)) });
  controller.keyboardClick();
  expect(controller.getSnapshot().state).toBe("starting");
  controller.keyboardClick();
  expect(controller.getSnapshot().state).toBe("idle");
  answer(mic.stream);
  await settle();
  expect(deps.createRecorder).not.toHaveBeenCalled();

  // The same controller must be able to start again after an abandoned start, this time with a
  // microphone that answers at once.
  deps.getMicrophone.mockImplementation(() => Promise.resolve(mic.stream));
  controller.keyboardClick();
  await settle();
  expect(controller.getSnapshot().state).toBe("recording");
  controller.keyboardClick();
  await settle();
  expect(deps.upload).toHaveBeenCalledTimes(1);
});

// The failure is recognised by its name property alone, so a plain Error with the name replaced is
// enough. TypeError has no text of its own and falls to the general one.
it.each([
  ["NotAllowedError", "Kein Mikrofon-Zugriff — bitte in den Einstellungen erlauben."],
  ["NotFoundError", "Kein Mikrofon gefunden."],
  ["TypeError", "Sprachaufnahme wird auf diesem Gerät nicht unterstützt."],
])("names a refused microphone (%s)", async (name, text) => {
  const { controller, deps } = setup({ microphone: () => Promise.reject(Object.assign(new Error("no"), { name })) });
  controller.pointerDown(1);
  await settle();
  expect(deps.toast).toHaveBeenCalledWith(text, "danger");
  expect(controller.getSnapshot().state).toBe("idle");
});

// At 10,000 ms the start has ended for good. A stream arriving later belongs to nobody, so its
// track has to be stopped on arrival.
it("gives up on a microphone that does not answer in 10 s and stops its late stream", async () => {
  let answer: (value: MediaStream) => void = () => undefined;
  const { controller, deps, mic } = setup({ microphone: () => new Promise((resolve) => (answer = resolve)) });
  controller.pointerDown(1);
  await vi.advanceTimersByTimeAsync(10_000);
  expect(deps.toast).toHaveBeenCalledWith("Das Mikrofon antwortet nicht — bitte erneut versuchen.", "danger");
  expect(controller.getSnapshot().state).toBe("idle");
  answer(mic.stream);
  await settle();
  expect(mic.track.stop).toHaveBeenCalled();
});

// The handler is called directly while the pointer is still held, so the controller has to end the
// press and the recording by itself.
it("reports a recorder error unless the recording is discarded", async () => {
  const { controller, deps, recorders } = setup();
  controller.pointerDown(1);
  await settle();
  recorders[0]!.onerror?.(new Event("error"));
  expect(deps.toast).toHaveBeenCalledWith("Die Sprachaufnahme wurde unterbrochen — bitte Mikrofon prüfen und erneut versuchen.", "danger");
  expect(controller.getSnapshot().state).toBe("idle");
});

// The detail of the failed request is what the user sees, instead of the controller's general
// upload text.
it("shows the upload's failure message", async () => {
  const { controller, deps } = setup();
  deps.upload.mockRejectedValueOnce(new ApiError(0, { detail: "Keine Internetverbindung – Änderungen können nicht gespeichert werden." }));
  controller.pointerDown(1);
  await settle();
  controller.pointerUp(1);
  await settle();
  expect(deps.toast).toHaveBeenCalledWith("Keine Internetverbindung – Änderungen können nicht gespeichert werden.", "danger");
});

describe("the answer", () => {
  // Brings a controller to idle with the first answer showing, which is what confirm() needs to do
  // anything.
  async function withAnswer() {
    const kit = setup();
    kit.controller.pointerDown(1);
    await settle();
    kit.controller.pointerUp(1);
    await settle();
    return kit;
  }

  // The confirmation object goes back as it came with the first answer. The new answer replaces
  // the old one in the snapshot, and its changed clock is reported once.
  it("confirms with the same confirmation and shows the new answer", async () => {
    const { controller, deps } = await withAnswer();
    await controller.confirm();
    expect(deps.confirm).toHaveBeenCalledWith({ confirm: true, confirmation: { id: "c1" }, tts: true });
    expect(deps.clockChanged).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot().answer).toEqual(done);
  });

  // confirm() runs up to its first await before it returns, so the sheet closes while the request
  // is under way. The answer then goes to a toast, and the snapshot stays without one.
  it("turns the answer of a confirmation into a toast when the sheet closed meanwhile", async () => {
    const { controller, deps } = await withAnswer();
    let answer: (value: VoiceCommandAnswer) => void = () => undefined;
    deps.confirm.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const confirming = controller.confirm();
    controller.closeAnswer();
    answer(done);
    await confirming;
    expect(deps.toast).toHaveBeenCalledWith("Erledigt.", "success");
    expect(controller.getSnapshot()).toEqual({ state: "idle", answer: undefined });
  });

  // Leaving differs from closing the sheet: no toast either. The clock has changed on the server
  // all the same, so clockChanged must still be called.
  it("does not show an answer that arrives after leaving, but still refreshes the clock", async () => {
    const { controller, deps } = await withAnswer();
    let answer: (value: VoiceCommandAnswer) => void = () => undefined;
    deps.confirm.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const confirming = controller.confirm();
    controller.cancelAll({ clearAnswer: true });
    answer(done);
    await confirming;
    expect(deps.clockChanged).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(controller.getSnapshot()).toEqual({ state: "idle", answer: undefined });
  });

  // The setting decides two things at once: what the request asks for and whether the answer is
  // played.
  it("sends tts 0 and plays nothing with speech output off", async () => {
    const kit = setup();
    kit.deps.speechOutput.mockReturnValue(false);
    kit.controller.pointerDown(1);
    await settle();
    kit.controller.pointerUp(1);
    await settle();
    expect(kit.deps.upload.mock.calls[0]![0].get("tts")).toBe("0");
    expect(kit.deps.play).not.toHaveBeenCalled();
  });
});

describe("moves to the background", () => {
  // Page events and the native pause can both report one move, in either order, and must cancel
  // once. A pause that comes within 2 s of showing again still counts as the earlier move; after a
  // wait of 2,000 ms it is a new one and cancels a second time.
  it.each([
    ["hide, then pause", ["hide", "pause"], 1],
    ["pause, then hide", ["pause", "hide"], 1],
    ["hide, show, a late pause within 2 s", ["hide", "show", "pause"], 1],
    ["hide, show, a pause after 2 s", ["hide", "show", "wait", "pause"], 2],
    ["two moves", ["hide", "pause", "show", "hide", "pause"], 2],
  ])("%s cancels %s time(s)", (_label, steps, cancels) => {
    const cancel = vi.fn();
    const watch = new BackgroundWatch(cancel);
    for (const step of steps) {
      if (step === "hide") watch.pageHidden();
      else if (step === "show") watch.pageVisible();
      else if (step === "pause") watch.nativePause();
      else vi.advanceTimersByTime(2000);
    }
    expect(cancel).toHaveBeenCalledTimes(cancels);
  });

  // Joins both classes. The arrow function looks up cancelAll at the time of the call, so the spy
  // sees it, and the recorder's later stop event finds the recording discarded.
  it("discards the recording once when the page hides and the native pause follows", async () => {
    const { controller, deps } = setup();
    const cancel = vi.spyOn(controller, "cancelAll");
    const watch = new BackgroundWatch(() => controller.cancelAll());
    controller.pointerDown(1);
    await settle();
    watch.pageHidden();
    watch.nativePause();
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(deps.upload).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
    expect(controller.getSnapshot().state).toBe("idle");
  });
});
