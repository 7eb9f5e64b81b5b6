import { formatDate } from '../../constants/app-constants.ts';
import { seasonPlaces } from '../analysis/season-places.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatPlace } from '../shared/place-format.ts';
import { argb, entityTypeArgb, podiumArgb } from '../shared/result-colors.ts';
import type { SeasonFigures } from '../figures/season-figures.ts';
import type { LatestRows } from './picture-figures.ts';
import { Card, PlaceText, Pill, TotalText, numbers, oneLine } from './PictureParts.tsx';
import { pictureColors as c } from './picture-style.ts';

/**
 * What the summary leads with: the newest competition, its total and place
 * in large figures, the season's podiums beside them; when the newest is a
 * team's, her newest individual result and its place under it.
 */
export function PictureLatest({ latest, figures }: { latest: LatestRows; figures: SeasonFigures }) {
  const { newest, individual } = latest;
  const { result } = newest;
  return (
    <Card block="latest" style={{ gap: '6px', paddingTop: '18px', paddingBottom: '18px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <span style={{ fontSize: '28px', fontWeight: 700, color: c.muted }}>Dernière compétition</span>
        <span style={{ fontSize: '28px', color: c.muted }}>{formatDate(result.eventDate)}</span>
        <span style={{ marginLeft: 'auto' }} />
        <Pill text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} />
        <Pill text={result.entityType} color={entityTypeArgb(result.entityType)} />
      </div>
      <div style={{ ...oneLine, fontSize: '36px', fontWeight: 800, lineHeight: 1.2 }}>{newest.title}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: '28px', lineHeight: 1.1 }}>
        <TotalText row={newest} fontSize={76} />
        <PlaceText row={newest} fontSize={56} />
        <SeasonPodiums figures={figures} />
      </div>
      {individual && (
        <div data-latest-individual="" style={{ display: 'flex', alignItems: 'center', gap: '16px', paddingTop: '8px', borderTop: `2px solid ${c.line}`, lineHeight: 1.15 }}>
          <Pill text="IND" color={entityTypeArgb('IND')} />
          <span style={{ fontSize: '28px', color: c.muted, flexShrink: 0 }}>{formatDate(individual.result.eventDate)}</span>
          <span style={{ ...oneLine, flex: 1, fontSize: '30px', fontWeight: 600 }}>{individual.title}</span>
          <PlaceText row={individual} fontSize={34} />
          <TotalText row={individual} fontSize={40} />
        </div>
      )}
    </Card>
  );
}

/** The season's gold, silver and bronze as discs of their colour, and the best place, when any place is known. */
function SeasonPodiums({ figures }: { figures: SeasonFigures }) {
  const places = seasonPlaces(figures);
  if (!places || places.placed === 0) return null;
  return (
    <div data-picture-podiums="" style={{ marginLeft: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '18px' }}>
        {places.podiums.map((count, i) => (
          <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <span style={{ width: '30px', height: '30px', borderRadius: '50%', background: argb(podiumArgb[(i + 1) as 1 | 2 | 3]) }} />
            <span style={numbers({ fontSize: '34px', fontWeight: 800 })}>{count}</span>
          </span>
        ))}
      </div>
      {places.best && (
        <span style={{ fontSize: '28px', color: c.muted, whiteSpace: 'nowrap' }}>Meilleure place {formatPlace(places.best.place, figures.discipline)}</span>
      )}
    </div>
  );
}
