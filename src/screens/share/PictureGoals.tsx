import { gapText, goalBarColors, goalGapColor, type GoalProgress } from '../goals/goal-progress.ts';
import type { GoalLine } from '../goals/season-goals.ts';
import type { PlaceGoalShown } from '../field/season-place-goal.ts';
import { formatScore } from '../shared/number-format.ts';
import { numbers, oneLine } from './PictureParts.tsx';
import { pictureColors as c } from './picture-style.ts';

/** Every goal on a line of its own, or the apparatus ones inside their best-score cells when the page needs the room. */
export type GoalsLayout = 'lines' | 'cells';

/**
 * A goal's line: what it is set on, "Objectif 48.500", the gap or "Objectif
 * atteint ✓", the bar toward it; `stacked`, the gap goes under the target,
 * for a half-width room. The place goal, after the total's, says where it
 * was reached or how many places are missing.
 */
export function PictureGoals({ lines, stacked = false, placeGoal = null }: { lines: readonly GoalLine[]; stacked?: boolean; placeGoal?: PlaceGoalShown | null }) {
  const rowStyle = { display: 'flex', alignItems: 'baseline', flexWrap: stacked ? 'wrap' : 'nowrap', gap: '0 20px', fontSize: stacked ? '28px' : '30px', lineHeight: 1.2 } as const;
  const labelStyle = { fontWeight: 800, minWidth: stacked ? undefined : '100px' };
  // the place goal beside the total's: after it, or first without one
  const at = lines[0]?.figure.kind === 'total' ? 1 : 0;
  const place = placeGoal && (
    <div key="place" data-picture-goal="" style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <div style={rowStyle}>
        <span style={labelStyle}>Place</span>
        <span style={{ color: c.muted }}>{placeGoal.among}</span>
      </div>
      <span style={{ fontSize: '26px', fontWeight: 700, lineHeight: 1.2, color: goalGapColor(placeGoal.reached) }}>{placeGoal.line}</span>
    </div>
  );
  const scores = lines.map(({ figure, progress }) => (
    <div key={figure.kind === 'total' ? 'total' : figure.code} data-picture-goal="" style={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <div style={rowStyle}>
        <span style={labelStyle}>{figure.kind === 'total' ? 'Total' : figure.code}</span>
        <span style={numbers({ color: c.muted })}>{'Objectif ' + formatScore(progress.goal)}</span>
        <span style={numbers({ marginLeft: 'auto', fontWeight: 800, color: goalGapColor(progress.reached) })}>{gapText(progress)}</span>
      </div>
      <GoalBar progress={progress} />
    </div>
  ));
  return <div style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{[...scores.slice(0, at), place, ...scores.slice(at)]}</div>;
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
