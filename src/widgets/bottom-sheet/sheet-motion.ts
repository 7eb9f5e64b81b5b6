// The sheet's slides, run by the compositor from the frame they are asked in.

/** Material's standard motion for a sheet coming in from the bottom of the screen, and going. */
export const enterMs = 225;
export const exitMs = 195;
const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';
const sharp = 'cubic-bezier(0.4, 0, 0.6, 1)';
export const offScreen = 'translateY(100%)';

export interface SheetMotion {
  /** Slides `paper` in and brightens `backdrop`; `done` once in place. */
  enter(done: () => void): void;
  /** Slides `paper` away from where it stands now (mid-slide, or dragged); `done` once out of sight, where it stays until the next move. */
  exit(done: () => void): void;
  /** Back into place from where a finger left it. */
  settle(): void;
  /** Stops what runs, leaving the paper at its own place. */
  stop(): void;
}

/** The motion of one sheet. Where an element cannot animate, each move ends at once. */
export function sheetMotion(paper: HTMLElement, backdrop: HTMLElement): SheetMotion {
  let running: Animation[] = [];
  const stop = () => {
    for (const animation of running) animation.cancel();
    running = [];
  };
  const play = (moves: Array<[HTMLElement, Keyframe[]]>, options: KeyframeAnimationOptions, done: () => void) => {
    stop();
    if (typeof paper.animate !== 'function') return done();
    running = moves.map(([element, frames]) => element.animate(frames, options));
    const mine = running;
    running[0]!.onfinish = () => {
      if (running !== mine) return;
      // Ended: nothing left to stop, but an end held in place (kept until the sheet is hidden).
      if (options.fill !== 'forwards') running = [];
      done();
    };
  };
  return {
    enter(done) {
      paper.style.removeProperty('transform');
      play(
        [
          [paper, [{ transform: offScreen }, { transform: 'none' }]],
          [backdrop, [{ opacity: 0 }, { opacity: 1 }]],
        ],
        { duration: enterMs, easing: decelerate },
        done,
      );
    },
    exit(done) {
      const view = paper.ownerDocument.defaultView;
      const from = view?.getComputedStyle(paper).transform || 'none';
      const opacity = view?.getComputedStyle(backdrop).opacity || '1';
      paper.style.removeProperty('transform');
      // Held at the end, out of sight, until the sheet is hidden.
      play(
        [
          [paper, [{ transform: from }, { transform: offScreen }]],
          [backdrop, [{ opacity }, { opacity: 0 }]],
        ],
        { duration: exitMs, easing: sharp, fill: 'forwards' },
        done,
      );
    },
    settle() {
      const from = paper.style.transform || 'none';
      paper.style.removeProperty('transform');
      play([[paper, [{ transform: from }, { transform: 'none' }]]], { duration: exitMs, easing: decelerate }, () => {});
    },
    stop,
  };
}
