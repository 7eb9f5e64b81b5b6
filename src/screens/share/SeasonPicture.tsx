import type { CSSProperties, ReactNode } from 'react';
import iconUrl from '../../../assets/icon/icon.svg?inline';
import { formatDate } from '../../constants/app-constants.ts';
import { bestScoresFigures, potentialGradient } from '../analysis/best-scores-grid.ts';
import { progressionFigures, seriesColor } from '../analysis/progression-chart.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatScore } from '../shared/number-format.ts';
import { argb, entityTypeArgb, recordArgb } from '../shared/result-colors.ts';
import { seasonLabel, type SeasonFigures } from '../shared/season-figures.ts';
import { PictureChart } from './PictureChart.tsx';
import { competitionRows, type CompetitionRow } from './picture-figures.ts';
import { cardInnerWidth, cardPadding, pictureColors as c, pictureFont, pictureMinHeight, picturePadding, pictureWidth } from './picture-style.ts';

export interface SeasonPictureProps {
  figures: SeasonFigures;
  gymnastName: string;
  gymnastClub: string;
}

const amber = argb(recordArgb);

/**
 * One gymnast's season on one portrait page, 1080 pixels wide, built from the
 * season page's figures alone: the picture the "Partager" button shares.
 */
export function SeasonPicture({ figures, gymnastName, gymnastClub }: SeasonPictureProps) {
  const chart = progressionFigures(figures.chronological, figures.discipline);
  return (
    <div
      data-season-picture=""
      style={{
        boxSizing: 'border-box',
        width: `${pictureWidth}px`,
        minHeight: `${pictureMinHeight}px`,
        padding: `${picturePadding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: '36px',
        background: c.background,
        color: c.text,
        fontFamily: pictureFont,
        fontSize: '34px',
        lineHeight: 1.3,
      }}
    >
      <Header gymnastName={gymnastName} gymnastClub={gymnastClub} season={figures.season} />
      <BestScores figures={figures} />
      {chart && (
        <Card title="Progression">
          <PictureChart chart={chart} width={cardInnerWidth} />
          <Legend codes={chart.codes} />
        </Card>
      )}
      <Card title={`Compétitions (${figures.results.length})`}>
        {competitionRows(figures).map((row, i) => (
          <Competition key={i} row={row} first={i === 0} />
        ))}
      </Card>
    </div>
  );
}

function Header({ gymnastName, gymnastClub, season }: { gymnastName: string; gymnastClub: string; season: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '28px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
        <img src={iconUrl} alt="" width={88} height={88} style={{ borderRadius: '20px' }} />
        <span style={{ fontSize: '44px', fontWeight: 800, color: c.accent, flex: 1 }}>Quillo</span>
        <span style={{ fontSize: '34px', fontWeight: 700, padding: '10px 24px', borderRadius: '999px', border: `2px solid ${c.accent}` }}>
          Saison {seasonLabel(season)}
        </span>
      </div>
      <div>
        <div style={{ fontSize: '68px', fontWeight: 800, lineHeight: 1.15, overflowWrap: 'anywhere' }}>{gymnastName}</div>
        {gymnastClub && <div style={{ fontSize: '36px', color: c.muted, marginTop: '8px' }}>{gymnastClub}</div>}
      </div>
    </div>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: c.card, borderRadius: '32px', padding: `${cardPadding}px`, display: 'flex', flexDirection: 'column', gap: '24px' }}>
      <h2 style={{ margin: 0, fontSize: '40px', fontWeight: 800 }}>{title}</h2>
      {children}
    </section>
  );
}

function BestScores({ figures }: { figures: SeasonFigures }) {
  const best = bestScoresFigures(figures.bestByApparatus, figures.seasonApparatus, figures.potential);
  // A picture has no use for the title alone.
  if (!best || best.cells.length === 0) return null;
  const { cells } = best;
  const columns = cells.length <= 4 ? cells.length : 3;
  return (
    <Card title="Meilleurs scores">
      {best.showBanner && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '28px 36px',
            borderRadius: '24px',
            background: potentialGradient,
          }}
        >
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: '38px', fontWeight: 800 }}>Potentiel</div>
            <div style={{ fontSize: '28px', color: 'rgba(255, 255, 255, 0.85)' }}>meilleur cumul par agrès</div>
          </div>
          <div style={numbers({ fontSize: '76px', fontWeight: 900 })}>{formatScore(best.potential)}</div>
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '16px' }}>
        {cells.map(({ label: code, value, isBest }) => (
          <div
            key={code}
            style={{
              padding: '20px 12px',
              borderRadius: '20px',
              textAlign: 'center',
              background: isBest ? argb(recordArgb, 0.1) : 'rgba(255, 255, 255, 0.04)',
              border: isBest ? `3px solid ${argb(recordArgb, 0.6)}` : `2px solid ${c.line}`,
            }}
          >
            <div style={{ fontSize: '30px', fontWeight: 700, color: isBest ? amber : c.muted }}>{isBest ? `★ ${code}` : code}</div>
            <div style={numbers({ fontSize: '48px', fontWeight: 800, color: isBest ? amber : c.text })}>{formatScore(value)}</div>
          </div>
        ))}
      </div>
    </Card>
  );
}

function Legend({ codes }: { codes: readonly string[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '14px 32px', fontSize: '30px', color: c.muted }}>
      {codes.map((code) => (
        <span key={code} style={{ display: 'inline-flex', alignItems: 'center', gap: '12px' }}>
          <span style={{ width: '36px', height: '6px', borderRadius: '3px', background: seriesColor(code) }} />
          {code}
        </span>
      ))}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: '12px', marginLeft: 'auto' }}>
        <span style={{ width: '22px', height: '22px', borderRadius: '50%', border: `3px solid ${c.muted}`, boxSizing: 'border-box' }} />
        EQU
      </span>
    </div>
  );
}

function Pill({ text, color }: { text: string; color: number }) {
  return (
    <span style={{ fontSize: '28px', fontWeight: 700, padding: '4px 14px', borderRadius: '10px', color: argb(color), background: argb(color, 0.16) }}>{text}</span>
  );
}

function Competition({ row, first }: { row: CompetitionRow; first: boolean }) {
  const { result } = row;
  const totalColour = row.isRecord ? amber : argb(entityTypeArgb(result.entityType));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingTop: first ? 0 : '24px', borderTop: first ? 'none' : `2px solid ${c.line}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <span style={{ fontSize: '30px', color: c.muted }}>{formatDate(result.eventDate)}</span>
        <Pill text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} />
        <Pill text={result.entityType} color={entityTypeArgb(result.entityType)} />
        <span style={numbers({ marginLeft: 'auto', fontSize: '44px', fontWeight: 800, color: totalColour })}>
          {row.isRecord ? '★ ' : ''}
          {formatScore(result.total)}
        </span>
      </div>
      <div style={{ fontSize: '34px', fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {row.title}
      </div>
      {row.scores.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${row.scores.length}, 1fr)`, gap: '8px' }}>
          {row.scores.map(({ code, total, isRecord }) => (
            <div key={code}>
              <div style={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: '28px', color: c.muted }}>
                <span style={{ width: '6px', height: '24px', borderRadius: '3px', background: seriesColor(code) }} />
                {code}
              </div>
              <div style={numbers({ fontSize: '34px', fontWeight: isRecord ? 800 : 500, color: isRecord ? amber : c.text })}>{formatScore(total)}</div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function numbers(style: CSSProperties): CSSProperties {
  return { fontVariantNumeric: 'tabular-nums', ...style };
}
