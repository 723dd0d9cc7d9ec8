/*
 * Turns a held press into a voice command: it opens the microphone, records, uploads the recording
 * and keeps the answer in a snapshot for its subscribers. A press leads from start through the
 * recorder to stop, and the recorder's stop event, not the release, leads on to the upload. Since
 * each of these steps can finish late, timers limit the microphone start, the recording and the
 * wait for the stop event, and counters tell current results from outdated ones. A confirmation
 * reuses the sending state and the request counter.
 */
import { apiErrorMessage } from "@/core/api/errors";
import type { VoiceCommandAnswer, VoiceConfirmRequest } from "../shared/types";
import { chooseVoiceFormat, microphoneFailureText, voiceFileExtension } from "./voiceFormats";
import { voiceTexts as t } from "./voiceTexts";

export const LONGEST_RECORDING_MS = 60_000;
/**
 * Compared with a strict less-than on the finished blob: 1,199 bytes are refused as too short,
 * 1,200 are sent.
 */
export const SMALLEST_RECORDING_BYTES = 1_200;
export const MICROPHONE_START_LIMIT_MS = 10_000;
export const STOP_EVENT_WAIT_MS = 2_000;

export type VoiceState = "idle" | "starting" | "recording" | "stopping" | "sending";

/** The part of a media recorder the voice command uses. */
export interface RecorderLike {
  readonly state: string;
  readonly mimeType: string;
  start(): void;
  stop(): void;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/**
 * Everything that reaches the browser, the server or the screen comes in here, so the controller
 * itself can run without a microphone or a network.
 */
export interface VoiceDeps {
  getMicrophone: () => Promise<MediaStream>;
  createRecorder: (stream: MediaStream, mimeType: string | undefined) => RecorderLike;
  isTypeSupported: ((type: string) => boolean) | undefined;
  upload: (form: FormData) => Promise<VoiceCommandAnswer>;
  confirm: (body: VoiceConfirmRequest) => Promise<VoiceCommandAnswer>;
  toast: (message: string, tone: "success" | "info" | "danger") => void;
  /** After every answer that changed the clock, also one no longer shown. */
  clockChanged: () => void;
  speechOutput: () => boolean;
  play: (answer: VoiceCommandAnswer) => void;
  stopPlayback: () => void;
  /** A recording begins (the background watch closes its late-pause window). */
  onStart?: () => void;
}

export interface VoiceSnapshot {
  state: VoiceState;
  answer: VoiceCommandAnswer | undefined;
}

/**
 * Remembers what began the press, since only the same pointer, or another keyboard click, may end
 * it.
 */
type Press = { kind: "pointer"; id: number | undefined } | { kind: "keyboard" };

/**
 * One object per recording, held by that recorder's own handlers. A late event of an older
 * recorder therefore touches only its own chunks and flags, and a comparison with the current
 * marks shows that it is outdated.
 */
interface RecorderMarks {
  recorder: RecorderLike;
  format: string | undefined;
  chunks: Blob[];
  discarded: boolean;
  stopping: boolean;
  timedOut: boolean;
  failed: boolean;
  stopWait?: ReturnType<typeof setTimeout>;
}

/**
 * Marks an end that the controller caused itself, so the catch in start can tell it from a failure
 * of the microphone.
 */
class StartEnded extends Error {}

const START_TIMEOUT = "voice-start-timeout";
const START_CANCELLED = "voice-start-cancelled";

/**
 * Each track is stopped in its own try, so one that throws does not leave the others running.
 */
function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) {
    try {
      track.stop();
    } catch {
      // a track that is gone already
    }
  }
}

/**
 * The push-to-talk logic: press and release, the microphone start with its limit, the
 * recorder and its stop, the upload and the confirmation. Each start and each request has a
 * generation, so late results of an abandoned one change nothing.
 */
export class VoiceController {
  private snapshot: VoiceSnapshot = { state: "idle", answer: undefined };
  private readonly listeners = new Set<() => void>();
  private press: Press | undefined;
  /** The pointer of the last press, for a cancel that follows its release. */
  private lastPointer: number | undefined;
  /**
   * True from the release until the recorder has delivered its stop event or the wait for it has
   * run out. Meanwhile no new press is taken, and a cancel of the same pointer can still discard
   * the recording.
   */
  private releasePending = false;
  private discard = false;
  private startRunning = false;
  private startGeneration = 0;
  private startLimit: ReturnType<typeof setTimeout> | undefined;
  private abandonStart: (() => void) | undefined;
  private requestGeneration = 0;
  private current: RecorderMarks | undefined;
  private stream: MediaStream | undefined;
  private lengthLimit: ReturnType<typeof setTimeout> | undefined;
  /**
   * The request number of the confirmation under way. Closing the sheet copies it to the dismissed
   * number, so the dismissal applies to that one confirmation and not to a later one.
   */
  private confirmationGeneration: number | undefined;
  private dismissedGeneration: number | undefined;
  private disposed = false;

  constructor(private readonly deps: VoiceDeps) {}

  /**
   * An arrow function, as is subscribe, so both keep their object when passed on as bare
   * functions.
   */
  getSnapshot = (): VoiceSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<VoiceSnapshot>): void {
    // Each change makes a new object and leaves the old one untouched, so a subscriber can detect
    // a change by comparing references.
    this.snapshot = { ...this.snapshot, ...change };
    // Iterates over a copy, so a listener added during the round is first called at the next
    // change.
    for (const listener of [...this.listeners]) listener();
  }

  private get state(): VoiceState {
    return this.snapshot.state;
  }

  // ---- input ----

  pointerDown(pointerId: number | undefined): void {
    // A press counts only from rest. During a start, a pending stop or a request it is ignored,
    // not queued.
    if (this.press || this.releasePending || this.startRunning || this.state !== "idle") return;
    this.press = { kind: "pointer", id: pointerId };
    this.lastPointer = pointerId;
    void this.start();
  }

  pointerUp(pointerId: number | undefined): void {
    if (this.press?.kind === "pointer" && this.press.id === pointerId) this.stop("send");
  }

  pointerCancel(pointerId: number | undefined): void {
    if (this.press?.kind === "pointer" && this.press.id === pointerId) {
      this.stop("discard");
    } else if (!this.press && this.releasePending && this.lastPointer === pointerId) {
      // The release has already ended the press but the recording is not yet sent, so marking it
      // discarded here still prevents the upload.
      this.discard = true;
      if (this.current) this.current.discarded = true;
    }
  }

  /** A click that came from the keyboard: start, or stop again. */
  keyboardClick(): void {
    if (this.press?.kind === "pointer") return;
    if (this.press?.kind === "keyboard") {
      // A start under way has recorded nothing yet, so the second click throws it away; only a
      // running recording is sent.
      if (this.state === "starting") this.stop("discard");
      else if (this.state === "recording") this.stop("send");
      return;
    }
    if (this.releasePending || this.startRunning || this.state !== "idle") return;
    this.press = { kind: "keyboard" };
    void this.start();
  }

  // ---- recording ----

  private releaseMicrophone(): void {
    stopTracks(this.stream);
    this.stream = undefined;
  }

  private clearLimits(): void {
    if (this.startLimit !== undefined) clearTimeout(this.startLimit);
    this.startLimit = undefined;
  }

  private async start(): Promise<void> {
    if (this.startRunning || this.state !== "idle") return;
    this.deps.onStart?.();
    this.startRunning = true;
    this.discard = false;
    // Every start takes a new number. Whoever abandons it raises the number again, and each later
    // step of this start compares its own copy before it touches shared state.
    const generation = ++this.startGeneration;
    this.set({ state: "starting" });
    try {
      // Four things can end this wait: the stream, a failure, the time limit or an abandoned
      // press. The first one sets settled and the others then do nothing, except that a late
      // stream is still stopped.
      const stream = await new Promise<MediaStream>((resolve, reject) => {
        let settled = false;
        const end = (marker: string) => {
          if (settled) return;
          settled = true;
          reject(new StartEnded(marker));
        };
        this.startLimit = setTimeout(() => end(START_TIMEOUT), MICROPHONE_START_LIMIT_MS);
        this.abandonStart = () => end(START_CANCELLED);
        // The async wrapper turns an exception thrown directly by getMicrophone into a rejection,
        // so both kinds of failure take the same path.
        const ask = (async () => this.deps.getMicrophone())();
        ask.then(
          (arrived) => {
            if (settled || generation !== this.startGeneration) {
              stopTracks(arrived);
              return;
            }
            settled = true;
            resolve(arrived);
          },
          (error: unknown) => {
            if (settled) return;
            settled = true;
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
      this.clearLimits();
      // The code after an await runs later than the resolve, so the start is checked once more
      // before the stream is kept.
      if (generation !== this.startGeneration || !this.press) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      const format = chooseVoiceFormat(this.deps.isTypeSupported);
      const recorder = this.deps.createRecorder(stream, format);
      const marks: RecorderMarks = { recorder, format, chunks: [], discarded: false, stopping: false, timedOut: false, failed: false };
      recorder.ondataavailable = (event) => {
        if (event.data && event.data.size > 0) marks.chunks.push(event.data);
      };
      // The handlers are attached before recorder.start(), so no event of this recording can be
      // missed.
      recorder.onstop = () => void this.recorderStopped(marks);
      recorder.onerror = () => this.recorderFailed(marks);
      this.current = marks;
      recorder.start();
      if (this.lengthLimit !== undefined) clearTimeout(this.lengthLimit);
      // A normal stop leaves this timer running. Its callback therefore acts only if its own
      // recording is still the current one, still running and not already stopping.
      this.lengthLimit = setTimeout(() => {
        if (this.current === marks && marks.recorder.state === "recording" && !marks.stopping) {
          this.deps.toast(t.maxLength, "info");
          this.stop("send");
        }
      }, LONGEST_RECORDING_MS);
      this.set({ state: "recording" });
    } catch (error) {
      const marker = error instanceof StartEnded ? error.message : undefined;
      // Whoever abandoned the start has already set the state and may have begun another one, so
      // nothing is reset here. Other errors, including those from creating or starting the
      // recorder, go on to a toast and back to idle.
      if (generation !== this.startGeneration || marker === START_CANCELLED) return;
      this.press = undefined;
      if (marker === START_TIMEOUT) this.deps.toast(t.startTimeout, "danger");
      else if (!this.discard) this.deps.toast(microphoneFailureText(error), "danger");
      this.releaseMicrophone();
      this.set({ state: "idle" });
    } finally {
      // An outdated start must not clear the limit or the running flag of the start that replaced
      // it.
      if (generation === this.startGeneration) {
        this.clearLimits();
        this.startRunning = false;
        this.abandonStart = undefined;
      }
    }
  }

  /**
   * Raises the number before it rejects the waiting promise, so the awakened start already sees
   * itself as outdated. The running flag is cleared here, because that start will no longer do it.
   */
  private abandon(): void {
    this.startGeneration += 1;
    this.clearLimits();
    const abandon = this.abandonStart;
    this.abandonStart = undefined;
    this.startRunning = false;
    abandon?.();
  }

  /** Ends the press: sends the recording, or throws it away. */
  stop(mode: "send" | "discard"): void {
    const held = this.press !== undefined;
    this.press = undefined;
    if (mode === "discard") this.releasePending = false;
    this.discard = mode === "discard";
    // Released before the microphone was ready: there is nothing to send, so even a send ends as a
    // silent return to idle.
    if (this.startRunning) {
      this.abandon();
      this.releasePending = false;
      this.releaseMicrophone();
      if (this.state !== "sending") this.set({ state: "idle" });
      return;
    }
    const marks = this.current;
    if (mode === "discard" && marks) marks.discarded = true;
    if (marks && marks.recorder.state === "recording" && !marks.stopping) {
      if (mode === "send" && held) this.releasePending = true;
      marks.stopping = true;
      // Covers a recorder that never reports its stop. After 2,000 ms the recording is given up
      // and marked as timed out, so a stop event that comes later is dropped and not sent.
      marks.stopWait = setTimeout(() => {
        if (!marks.stopping) return;
        marks.timedOut = true;
        marks.chunks = [];
        this.releasePending = false;
        this.releaseMicrophone();
        this.set({ state: "idle" });
        if (!marks.discarded) this.deps.toast(t.noData, "danger");
      }, STOP_EVENT_WAIT_MS);
      // The state and the wait are set before the recorder is told to stop, so its events find the
      // recording already stopping.
      this.set({ state: "stopping" });
      try {
        marks.recorder.stop();
      } catch {
        // the stop wait ends the recording
      }
      return;
    }
    // While a stop is pending, the stop event or the wait cleans up. Otherwise the microphone is
    // released here, and a request under way keeps its sending state.
    if (!marks?.stopping) {
      this.releasePending = false;
      this.releaseMicrophone();
      if (this.state !== "sending") this.set({ state: "idle" });
    }
  }

  /**
   * Ends the press as well, so the user's later release does nothing. The failed flag keeps a stop
   * event that follows the error from sending what was recorded.
   */
  private recorderFailed(marks: RecorderMarks): void {
    if (this.current !== marks) return;
    marks.failed = true;
    this.press = undefined;
    this.releasePending = false;
    marks.chunks = [];
    if (marks.stopWait !== undefined) clearTimeout(marks.stopWait);
    marks.stopping = false;
    this.releaseMicrophone();
    this.set({ state: "idle" });
    if (!marks.discarded && !this.discard) this.deps.toast(t.interrupted, "danger");
  }

  private async recorderStopped(marks: RecorderMarks): Promise<void> {
    if (marks.timedOut) {
      marks.chunks = [];
      return;
    }
    marks.stopping = false;
    if (marks.stopWait !== undefined) clearTimeout(marks.stopWait);
    if (this.current === marks) this.releasePending = false;
    if (this.current !== marks) {
      marks.chunks = [];
      return;
    }
    this.releaseMicrophone();
    const chunks = marks.chunks;
    marks.chunks = [];
    // All ways to drop a recording meet here, after the microphone has been released.
    if (marks.discarded || this.discard || marks.failed) {
      if (this.state !== "sending") this.set({ state: "idle" });
      return;
    }
    if (chunks.length === 0) {
      this.set({ state: "idle" });
      this.deps.toast(t.noData, "danger");
      return;
    }
    // The recorder's own type comes first, then the requested format, then a fixed one. The file
    // extension follows from the same value: "audio/webm;codecs=opus" gives befehl.webm.
    const type = marks.recorder.mimeType || marks.format || "audio/webm";
    const recording = new Blob(chunks, { type });
    if (recording.size < SMALLEST_RECORDING_BYTES) {
      this.set({ state: "idle" });
      this.deps.toast(t.tooShort, "info");
      return;
    }
    // Read once, so the tts field and the later playback agree even if the setting changes during
    // the upload.
    const speech = this.deps.speechOutput();
    this.set({ state: "sending" });
    const generation = ++this.requestGeneration;
    const form = new FormData();
    form.append("audio", recording, `befehl.${voiceFileExtension(type)}`);
    form.append("tts", speech ? "1" : "0");
    try {
      const answer = await this.deps.upload(form);
      // Comes before the check for an outdated request, because the clock has changed on the
      // server whether or not the answer is still shown.
      if (answer.clock_changed) this.deps.clockChanged();
      if (generation !== this.requestGeneration || this.disposed) return;
      this.set({ answer });
      if (speech) this.deps.play(answer);
    } catch (error) {
      if (generation === this.requestGeneration) this.deps.toast(apiErrorMessage(error, t.uploadFailed), "danger");
    } finally {
      if (generation === this.requestGeneration && !this.disposed) this.set({ state: "idle" });
    }
  }

  // ---- the answer ----

  async confirm(): Promise<void> {
    const shown = this.snapshot.answer;
    // Nothing happens without an answer that carries a confirmation, and a second call during the
    // request is ignored.
    if (!shown || shown.confirmation === undefined || this.state === "sending") return;
    this.set({ state: "sending" });
    const generation = ++this.requestGeneration;
    this.confirmationGeneration = generation;
    this.dismissedGeneration = undefined;
    try {
      const answer = await this.deps.confirm({ confirm: true, confirmation: shown.confirmation, tts: this.deps.speechOutput() });
      if (answer.clock_changed) this.deps.clockChanged();
      if (generation !== this.requestGeneration || this.disposed) return;
      // The sheet was closed but the request was not cancelled, so the user still learns the
      // result. The finally block below returns the state to idle on this path too.
      if (this.dismissedGeneration === generation) {
        this.deps.toast(answer.antwort, "success");
        return;
      }
      this.set({ answer });
      if (this.deps.speechOutput()) this.deps.play(answer);
    } catch (error) {
      if (generation === this.requestGeneration) this.deps.toast(apiErrorMessage(error, t.confirmFailed), "danger");
    } finally {
      if (this.confirmationGeneration === generation) this.confirmationGeneration = undefined;
      if (this.dismissedGeneration === generation) this.dismissedGeneration = undefined;
      if (generation === this.requestGeneration && !this.disposed) this.set({ state: "idle" });
    }
  }

  /** Closes the answer sheet; a confirmation under way then answers with a toast. */
  closeAnswer(): void {
    if (this.confirmationGeneration !== undefined) this.dismissedGeneration = this.confirmationGeneration;
    this.deps.stopPlayback();
    this.set({ answer: undefined });
  }

  /** Stops whatever runs: background, leaving the day screen, or the control going away. */
  cancelAll(options: { clearAnswer?: boolean } = {}): void {
    this.press = undefined;
    this.releasePending = false;
    this.discard = true;
    // Has to come before the recorder is handled: an abandoned start must not go on to create a
    // recorder.
    if (this.startRunning) this.abandon();
    const marks = this.current;
    if (marks) {
      // Set before the stop, because the stop event reads it to decide between dropping and
      // sending.
      marks.discarded = true;
      if (marks.recorder.state === "recording") {
        try {
          marks.recorder.stop();
        } catch {
          // discarded anyway
        }
      }
    }
    if (this.lengthLimit !== undefined) clearTimeout(this.lengthLimit);
    // Makes an upload or a confirmation under way outdated. The request itself goes on, but its
    // answer, its toast and its return to idle are skipped.
    this.requestGeneration += 1;
    this.releaseMicrophone();
    this.deps.stopPlayback();
    this.set(options.clearAnswer ? { state: "idle", answer: undefined } : { state: "idle" });
  }

  dispose(): void {
    // Cancels while the listeners are still attached, so they receive the final idle snapshot
    // before they are removed.
    this.cancelAll({ clearAnswer: true });
    this.disposed = true;
    this.listeners.clear();
  }
}
