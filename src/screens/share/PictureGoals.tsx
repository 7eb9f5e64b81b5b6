import { gapText, goalBarColors, goalGapColor } from '../goals/goal-progress.ts';
import type { GoalLine } from '../goals/season-goals.ts';
import { formatScore } from '../shared/number-format.ts';
import { numbers } from './PictureParts.tsx';
import { pictureColors as c } from './picture-style.ts';

/**
 * The season's targets on the picture, under the best scores, one compact
 * line each (the apparatus by its code, as the best-score cells): the target,
 * the gap or "Objectif atteint ✓", and the bar toward it.
 */
export function PictureGoals({ lines }: { lines: readonly GoalLine[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '14px', paddingTop: '4px' }}>
      {lines.map(({ figure, progress }) => {
        const bar = goalBarColors(progress.reached);
        return (
          <div key={figure.kind === 'total' ? 'total' : figure.code} data-picture-goal="" style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: '20px', fontSize: '30px' }}>
              <span style={{ fontWeight: 800, minWidth: '110px' }}>{figure.kind === 'total' ? 'Total' : figure.code}</span>
              <span style={numbers({ color: c.muted })}>{'Objectif ' + formatScore(progress.goal)}</span>
              <span style={numbers({ marginLeft: 'auto', fontWeight: 800, color: goalGapColor(progress.reached) })}>{gapText(progress)}</span>
            </div>
            <div style={{ height: '12px', borderRadius: '6px', background: bar.track, overflow: 'hidden' }}>
              <div style={{ width: `${progress.ratio * 100}%`, height: '100%', borderRadius: '6px', background: bar.fill }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
