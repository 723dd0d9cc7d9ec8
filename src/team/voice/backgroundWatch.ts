export const LATE_PAUSE_WINDOW_MS = 2_000;

/**
 * One cancel per move to the background: the page's hiding and the native pause event both
 * report the same move, in either order, and a pause may even arrive after the return.
 */
export class BackgroundWatch {
  private hidden = false;
  private pauseCancelledWhileVisible = false;
  private hiddenPeriodCancelled = false;
  private hideAwaitsPause = false;
  private lateWindow: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly cancel: () => void) {}

  private closeWindow(): void {
    if (this.lateWindow !== undefined) clearTimeout(this.lateWindow);
    this.lateWindow = undefined;
  }

  pageHidden(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.closeWindow();
    if (this.pauseCancelledWhileVisible) {
      this.hiddenPeriodCancelled = true;
      return;
    }
    this.cancel();
    this.hiddenPeriodCancelled = true;
    this.hideAwaitsPause = true;
  }

  nativePause(): void {
    if (this.disposed) return;
    if (!this.hidden && this.lateWindow !== undefined) {
      this.closeWindow();
      return;
    }
    if (this.hidden && this.hideAwaitsPause) {
      this.hideAwaitsPause = false;
      return;
    }
    if (this.pauseCancelledWhileVisible || (this.hidden && this.hiddenPeriodCancelled)) return;
    this.cancel();
    if (this.hidden) this.hiddenPeriodCancelled = true;
    else this.pauseCancelledWhileVisible = true;
  }

  pageVisible(): void {
    if (!this.hidden) return;
    const missedPause = this.hideAwaitsPause;
    this.hidden = false;
    this.pauseCancelledWhileVisible = false;
    this.hiddenPeriodCancelled = false;
    this.hideAwaitsPause = false;
    this.closeWindow();
    if (missedPause) {
      this.lateWindow = setTimeout(() => {
        this.lateWindow = undefined;
      }, LATE_PAUSE_WINDOW_MS);
    }
  }

  /** A recording starts: a late pause no longer belongs to the last move. */
  recordingStarted(): void {
    this.closeWindow();
  }

  dispose(): void {
    this.disposed = true;
    this.closeWindow();
  }
}
