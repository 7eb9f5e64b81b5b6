import { gapText, goalBarColors, goalGapColor, type GoalProgress } from '../goals/goal-progress.ts';
import type { GoalLine } from '../goals/season-goals.ts';
import { formatScore } from '../shared/number-format.ts';
import { numbers, oneLine } from './PictureParts.tsx';
import { pictureColors as c } from './picture-style.ts';

/** Every goal on a line of its own, or the apparatus ones inside their best-score cells when the page needs the room. */
export type GoalsLayout = 'lines' | 'cells';

/**
 * A goal's line: what it is set on, "Objectif 48.500", the gap or "Objectif
 * atteint ✓", the bar toward it; `stacked`, the gap goes under the target,
 * for a half-width room.
 */
export function PictureGoals({ lines, stacked = false }: { lines: readonly GoalLine[]; stacked?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {lines.map(({ figure, progress }) => (
        <div key={figure.kind === 'total' ? 'total' : figure.code} data-picture-goal="" style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: stacked ? 'wrap' : 'nowrap', gap: '0 20px', fontSize: stacked ? '28px' : '30px', lineHeight: 1.2 }}>
            <span style={{ fontWeight: 800, minWidth: stacked ? undefined : '100px' }}>{figure.kind === 'total' ? 'Total' : figure.code}</span>
            <span style={numbers({ color: c.muted })}>{'Objectif ' + formatScore(progress.goal)}</span>
            <span style={numbers({ marginLeft: 'auto', fontWeight: 800, color: goalGapColor(progress.reached) })}>{gapText(progress)}</span>
          </div>
          <GoalBar progress={progress} />
        </div>
      ))}
    </div>
  );
}

/**
 * An apparatus goal under its best score, in the cell's narrow room: the bar,
 * and the target, green once reached; marked "→" on the way and "✓" reached
 * where the cell is wide enough (the six men's cells are not).
 */
export function CellGoal({ progress, narrow }: { progress: GoalProgress; narrow: boolean }) {
  const mark = narrow ? '' : progress.reached ? '✓ ' : '→ ';
  return (
    <div data-picture-goal="" style={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: narrow ? '4px 4px 0' : '4px 12px 0' }}>
      <GoalBar progress={progress} />
      <span style={numbers({ ...oneLine, fontSize: '26px', fontWeight: 700, color: progress.reached ? goalGapColor(true) : c.muted })}>
        {mark + formatScore(progress.goal)}
      </span>
    </div>
  );
}

function GoalBar({ progress }: { progress: GoalProgress }) {
  const bar = goalBarColors(progress.reached);
  return (
    <div style={{ height: '10px', borderRadius: '5px', background: bar.track, overflow: 'hidden' }}>
      <div style={{ width: `${progress.ratio * 100}%`, height: '100%', borderRadius: '5px', background: bar.fill }} />
    </div>
  );
}
