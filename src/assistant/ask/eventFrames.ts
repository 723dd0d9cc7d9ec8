/** One frame of the ask stream: its event name and its parsed JSON payload. */
export interface StreamFrame {
  event: string;
  data: unknown;
}

const FRAME_END = "\n\n";

/**
 * Cuts decoded stream text into frames. Frames end at two bare line feeds (carriage returns
 * are not line ends here). The search for the next frame end resumes where the last one
 * stopped, so a long frame arriving in many pieces is scanned once, not once per piece.
 */
export class FrameBuffer {
  private buffer = "";
  private scanFrom = 0;

  /** Adds decoded text and gives the frames it completed, in order (unparsable frames left out). */
  push(text: string): StreamFrame[] {
    this.buffer += text;
    const frames: StreamFrame[] = [];
    let start = 0;
    for (;;) {
      const end = this.buffer.indexOf(FRAME_END, Math.max(start, this.scanFrom - 1));
      if (end === -1) break;
      const frame = parseFrame(this.buffer.slice(start, end));
      if (frame) frames.push(frame);
      start = end + FRAME_END.length;
      this.scanFrom = start;
    }
    if (start > 0) this.buffer = this.buffer.slice(start);
    this.scanFrom = Math.max(0, this.buffer.length - 1);
    return frames;
  }
}

/** One frame's text: "event:" names it (last line wins), "data:" lines are joined; other lines are ignored. */
export function parseFrame(raw: string): StreamFrame | undefined {
  if (raw.trim() === "") return undefined;
  let event = "message";
  const data: string[] = [];
  for (const line of raw.split("\n")) {
    if (line.startsWith("event:")) event = line.slice(6).trim();
    else if (line.startsWith("data:")) data.push(line.slice(5).trim());
  }
  if (data.length === 0) return undefined;
  try {
    return { event, data: JSON.parse(data.join("\n")) as unknown };
  } catch {
    return undefined;
  }
}
