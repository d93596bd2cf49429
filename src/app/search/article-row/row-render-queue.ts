import { Injectable } from '@angular/core';
import { SchedulerAction, animationFrameScheduler } from 'rxjs';

/** How many rows draw their controls in one frame. */
const ROWS_PER_FRAME = 2;

/**
 * Spreads the drawing of row controls over frames. A new result page brings many rows near the
 * screen at once; drawing all their bars in one go blocks the screen, a few per frame does not.
 */
@Injectable({ providedIn: 'root' })
export class RowRenderQueue {
  private readonly waiting: (() => void)[] = [];
  private running = false;

  /** Runs `draw` in a coming frame, after the rows that asked before. */
  enqueue(draw: () => void): void {
    this.waiting.push(draw);
    if (!this.running) {
      this.running = true;
      const waiting = this.waiting;
      const stop = () => (this.running = false);
      animationFrameScheduler.schedule(function (this: SchedulerAction<void>) {
        for (const next of waiting.splice(0, ROWS_PER_FRAME)) {
          next();
        }
        if (waiting.length > 0) {
          this.schedule();
        } else {
          stop();
        }
      });
    }
  }
}
