import { bestScoresFigures, potentialGradient } from '../analysis/best-scores-grid.ts';
import type { GoalLine } from '../goals/season-goals.ts';
import type { PlaceGoalShown } from '../field/season-place-goal.ts';
import { formatScore } from '../shared/number-format.ts';
import { argb, recordArgb } from '../shared/result-colors.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import { CellGoal, PictureGoals, type GoalsLayout } from './PictureGoals.tsx';
import { Card, amber, numbers, oneLine } from './PictureParts.tsx';
import { pictureColors as c } from './picture-style.ts';

/**
 * The potential on one slim band and a cell per apparatus, in one row of
 * equal cells that never grow past the card; the band and the cells say what
 * they are without a title. The goals follow, each on its line; or, where
 * the page needs the room, those of an apparatus inside its cell and the
 * total's beside the potential.
 */
export function PictureBests({ figures, goals, placeGoal = null, layout }: { figures: SeasonFigures; goals: readonly GoalLine[]; placeGoal?: PlaceGoalShown | null; layout: GoalsLayout }) {
  const best = bestScoresFigures(figures.bestByApparatus, figures.seasonApparatus, figures.potential);
  const cells = best?.cells ?? [];
  const compact = layout === 'cells';
  const codes = new Set(cells.map((cell) => cell.label));
  const inCell = new Map(
    goals.flatMap(({ figure, progress }) => (compact && figure.kind === 'apparatus' && codes.has(figure.code) ? [[figure.code, progress] as const] : [])),
  );
  const total = goals.find(({ figure }) => figure.kind === 'total');
  const besideBand = compact && best?.showBanner && total ? total : undefined;
  const lines = goals.filter((goal) => goal !== besideBand && (goal.figure.kind === 'total' || !inCell.has(goal.figure.code)));
  // A picture has no use for the title alone; the goals without a cell keep a card of their own.
  // the place goal goes with the total's, wherever that one is
  const placeInLines = besideBand ? null : placeGoal;
  const anyLine = lines.length > 0 || placeInLines !== null;
  if (!best || cells.length === 0) return anyLine ? <Card block="bests"><PictureGoals lines={lines} placeGoal={placeInLines} /></Card> : null;
  return (
    <Card block="bests" data={{ 'data-goals-layout': goals.length > 0 || placeGoal ? layout : undefined }} style={{ gap: '14px', paddingTop: '22px', paddingBottom: '22px' }}>
      {best.showBanner && (
        <div style={{ display: 'flex', alignItems: 'center', gap: '24px' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '16px', padding: '6px 24px', borderRadius: '22px', background: potentialGradient, lineHeight: 1.15 }}>
            <span style={{ fontSize: '34px', fontWeight: 800 }}>Potentiel</span>
            {!besideBand && <span style={{ ...oneLine, flex: 1, fontSize: '28px', color: 'rgba(255, 255, 255, 0.85)' }}>meilleur cumul par agrès</span>}
            <span style={numbers({ marginLeft: 'auto', fontSize: '46px', fontWeight: 900 })}>{formatScore(best.potential)}</span>
          </div>
          {besideBand && (
            <div style={{ flex: 1, minWidth: 0 }}>
              <PictureGoals lines={[besideBand]} stacked placeGoal={placeGoal} />
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cells.length}, minmax(0, 1fr))`, gap: '12px' }}>
        {cells.map(({ label: code, value, isBest }) => {
          const goal = inCell.get(code);
          return (
            <div
              key={code}
              style={{
                boxSizing: 'border-box',
                minWidth: 0,
                padding: '6px 4px',
                borderRadius: '20px',
                textAlign: 'center',
                lineHeight: 1.15,
                background: isBest ? argb(recordArgb, 0.1) : 'rgba(255, 255, 255, 0.04)',
                border: isBest ? `3px solid ${argb(recordArgb, 0.6)}` : `2px solid ${c.line}`,
              }}
            >
              <div style={{ fontSize: '28px', fontWeight: 700, color: isBest ? amber : c.muted }}>{isBest ? `★ ${code}` : code}</div>
              {/* Six men's cells are narrower: their figures are smaller. */}
              <div style={numbers({ fontSize: cells.length > 4 ? '34px' : '42px', fontWeight: 800, color: isBest ? amber : c.text })}>{formatScore(value)}</div>
              {goal && <CellGoal progress={goal} narrow={cells.length > 4} />}
            </div>
          );
        })}
      </div>
      {anyLine && <PictureGoals lines={lines} placeGoal={placeInLines} />}
    </Card>
  );
}
