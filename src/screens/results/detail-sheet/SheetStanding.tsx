// What the detail sheet says of where the result finished: her place and the
// gaps under the total, her team's place among the teams, and the category's
// ranking.
import { useContext } from 'react';
import type { GymnastResult } from '../../../models/gymnast-result.ts';
import type { ResultStanding } from '../../../models/result-standing.ts';
import { CategoryRanking } from '../../field/CategoryRanking.tsx';
import { teamPlaceText } from '../../field/field-figures.ts';
import { FirstNameContext } from '../../field/first-name-context.ts';
import { medalLook, medalPillStyle } from '../../shared/medal-colors.ts';
import { missingScore } from '../../shared/number-format.ts';
import { cardArgb } from '../../shared/result-colors.ts';
import { placeLines } from './competition-detail-sheet.ts';

interface StandingProps {
  result: GymnastResult;
  standing: ResultStanding | undefined;
}

/** The place on its medal's pill from 1 to 3, after the medal itself. */
function PlaceText({ place, text }: { place: number; text: string }) {
  const medal = medalLook(place, cardArgb);
  return (
    <span className="standing-place">
      {medal !== null && (medal.step === 1 ? '🥇 ' : medal.step === 2 ? '🥈 ' : '🥉 ')}
      <span data-medal={medal?.step} style={medalPillStyle(medal)}>
        {text}
      </span>
    </span>
  );
}

/**
 * Under the total: "5e sur 38" and the gaps, "—" for an individual result
 * whose place is not known; for a team result "2e sur 9 équipes" where the
 * prize list gave the teams a total, nothing otherwise.
 */
export function StandingBlock({ result, standing }: StandingProps) {
  if (result.entityType === 'EQU') {
    if (!standing) return null;
    return (
      <div data-testid="standing-lines" className="standing">
        <PlaceText place={standing.place} text={teamPlaceText(standing)} />
      </div>
    );
  }
  if (result.entityType !== 'IND') return null;
  if (!standing) {
    return (
      <p data-testid="standing-lines" className="standing-unknown secondary">
        Place : {missingScore}
      </p>
    );
  }
  const lines = placeLines(result, standing);
  return (
    <div data-testid="standing-lines" className="standing">
      <PlaceText place={standing.place} text={lines.place} />
      {lines.gaps.map((gap) => (
        <span key={gap} className="standing-gap secondary">
          {gap}
        </span>
      ))}
    </div>
  );
}

/** "Classement de la catégorie" of an individual result, once the field's totals are stored; none before. */
export function SheetRanking({ result, standing }: StandingProps) {
  const firstName = useContext(FirstNameContext);
  if (result.entityType !== 'IND' || !standing?.totals) return null;
  return <CategoryRanking totals={standing.totals} total={result.total} discipline={result.discipline} firstName={firstName} />;
}
