// The pieces both season pictures are made of: the frame, the header, the
// cards, the best scores, the chart's legend, a competition of the list.
import type { CSSProperties, ReactNode } from 'react';
import iconUrl from '../../../assets/icon/icon.svg?inline';
import { formatDate } from '../../constants/app-constants.ts';
import type { Goals } from '../../models/season-goals.ts';
import { bestScoresFigures, potentialGradient } from '../analysis/best-scores-grid.ts';
import { seriesColor, type ChartSeries } from '../analysis/progression-chart.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatScore } from '../shared/number-format.ts';
import { medalLook } from '../shared/medal-colors.ts';
import { argb, cardArgb, entityTypeArgb, recordArgb } from '../shared/result-colors.ts';
import { seasonLabel, type SeasonFigures } from '../figures/season-figures.ts';
import type { CompetitionRow } from './picture-figures.ts';
import { cardPadding, pictureColors as c, pictureFont, picturePadding, pictureWidth } from './picture-style.ts';
import { DotShape } from './PictureChart.tsx';

export interface SeasonPictureProps {
  figures: SeasonFigures;
  gymnastName: string;
  gymnastClub: string;
  /** The season's targets, shown where set. */
  targets?: Goals;
}

export const amber = argb(recordArgb);

/** The picture's page: 1080 wide, exactly `height` high or at least `minHeight`. */
export function PictureFrame({ height, minHeight, gap, children }: { height?: number; minHeight?: number; gap: number; children: ReactNode }) {
  return (
    <div
      data-season-picture=""
      style={{
        boxSizing: 'border-box',
        width: `${pictureWidth}px`,
        height: height === undefined ? undefined : `${height}px`,
        minHeight: minHeight === undefined ? undefined : `${minHeight}px`,
        overflow: 'hidden',
        padding: `${picturePadding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        background: c.background,
        color: c.text,
        fontFamily: pictureFont,
        fontSize: '34px',
        lineHeight: 1.3,
      }}
    >
      {children}
    </div>
  );
}

/** The app, the season, the gymnast's name (on one line, cut if need be) and club. */
export function Header({ gymnastName, gymnastClub, season }: { gymnastName: string; gymnastClub: string; season: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '16px', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '20px' }}>
        <img src={iconUrl} alt="" width={64} height={64} style={{ borderRadius: '16px' }} />
        <span style={{ fontSize: '38px', fontWeight: 800, color: c.accent, flex: 1 }}>Quillo</span>
        <span style={{ fontSize: '32px', fontWeight: 700, padding: '8px 22px', borderRadius: '999px', border: `2px solid ${c.accent}` }}>
          Saison {seasonLabel(season)}
        </span>
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: '56px', fontWeight: 800, lineHeight: 1.15 }}>{gymnastName}</div>
        {gymnastClub && <div style={{ ...oneLine, fontSize: '30px', color: c.muted, marginTop: '2px' }}>{gymnastClub}</div>}
      </div>
    </div>
  );
}

/** A slate card, with its title (and a quiet note on the right) when it has one. */
export function Card({ title, aside, children, style }: { title?: string; aside?: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <section
      style={{
        background: c.card,
        borderRadius: '32px',
        padding: `${cardPadding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        flexShrink: 0,
        minWidth: 0,
        ...style,
      }}
    >
      {title && (
        <div style={{ display: 'flex', alignItems: 'baseline', gap: '16px' }}>
          <h2 style={{ ...oneLine, margin: 0, fontSize: '36px', fontWeight: 800, flex: 1 }}>{title}</h2>
          {aside && <span style={{ fontSize: '28px', color: c.muted, flexShrink: 0 }}>{aside}</span>}
        </div>
      )}
      {children}
    </section>
  );
}

/**
 * The potential and a cell per apparatus, in one row of equal cells that
 * never grow past the card; the banner and the cells say what they are
 * without a title.
 */
export function BestScores({ figures, children }: { figures: SeasonFigures; children?: ReactNode }) {
  const best = bestScoresFigures(figures.bestByApparatus, figures.seasonApparatus, figures.potential);
  // A picture has no use for the title alone; what follows the cells (the targets) keeps a card of its own.
  if (!best || best.cells.length === 0) return children ? <Card>{children}</Card> : null;
  const { cells } = best;
  return (
    <Card>
      {best.showBanner && (
        <div style={{ display: 'flex', alignItems: 'center', padding: '16px 28px', borderRadius: '24px', background: potentialGradient }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: '34px', fontWeight: 800 }}>Potentiel</div>
            <div style={{ fontSize: '26px', color: 'rgba(255, 255, 255, 0.85)' }}>meilleur cumul par agrès</div>
          </div>
          <div style={numbers({ fontSize: '64px', fontWeight: 900 })}>{formatScore(best.potential)}</div>
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cells.length}, minmax(0, 1fr))`, gap: '12px' }}>
        {cells.map(({ label: code, value, isBest }) => (
          <div
            key={code}
            style={{
              boxSizing: 'border-box',
              minWidth: 0,
              padding: '10px 4px',
              borderRadius: '20px',
              textAlign: 'center',
              background: isBest ? argb(recordArgb, 0.1) : 'rgba(255, 255, 255, 0.04)',
              border: isBest ? `3px solid ${argb(recordArgb, 0.6)}` : `2px solid ${c.line}`,
            }}
          >
            <div style={{ fontSize: '28px', fontWeight: 700, color: isBest ? amber : c.muted }}>{isBest ? `★ ${code}` : code}</div>
            {/* Six men's cells are narrower: their figures are smaller. */}
            <div style={numbers({ fontSize: cells.length > 4 ? '32px' : '42px', fontWeight: 800, color: isBest ? amber : c.text })}>{formatScore(value)}</div>
          </div>
        ))}
      </div>
      {children}
    </Card>
  );
}

/** The chart's lines, each drawn as a bit of its line with its dot. */
export function Legend({ series }: { series: readonly ChartSeries[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px 28px', fontSize: '28px', color: c.muted }}>
      {series.map(({ code, color, dash, shape }) => (
        <span key={code} style={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
          <svg width="48" height="24" viewBox="0 0 48 24" aria-hidden="true">
            <line x1="0" x2="48" y1="12" y2="12" stroke={color} strokeWidth="5" strokeDasharray={dash.length ? dash.map((d) => d * 2).join(' ') : undefined} />
            <DotShape shape={shape} x={24} y={12} radius={shape === 'circle' ? 7 : 9} fill={color} ring={color} ringWidth={0} />
          </svg>
          {code}
        </span>
      ))}
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: '10px', marginLeft: 'auto' }}>
        <span style={{ width: '22px', height: '22px', borderRadius: '50%', border: `3px solid ${c.muted}`, boxSizing: 'border-box' }} />
        EQU
      </span>
    </div>
  );
}

export function Pill({ text, color }: { text: string; color: number }) {
  return (
    <span style={{ fontSize: '26px', fontWeight: 700, padding: '4px 12px', borderRadius: '10px', color: argb(color), background: argb(color, 0.16), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

export function totalColour(row: CompetitionRow): string {
  return row.isRecord ? amber : argb(entityTypeArgb(row.result.entityType));
}

/** The place beside a total: "5e" and its field "/ 38" in smaller text, podium places in their colour. */
export function PlaceText({ row, fontSize }: { row: CompetitionRow; fontSize: number }) {
  if (!row.place) return null;
  const { text, field, podium } = row.place;
  return (
    <span data-place="" style={numbers({ fontSize: `${fontSize}px`, fontWeight: 800, color: medalLook(podium, cardArgb)?.text ?? c.text, flexShrink: 0 })}>
      {text}
      <span style={{ fontSize: `${Math.round(fontSize * 0.75)}px`, fontWeight: 500, color: c.muted }}> {field}</span>
    </span>
  );
}

/** A competition of the full list: date, level, type, place and total, its name, its apparatus scores. */
export function Competition({ row, first }: { row: CompetitionRow; first: boolean }) {
  const { result } = row;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px', paddingTop: first ? 0 : '22px', borderTop: first ? 'none' : `2px solid ${c.line}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <span style={{ fontSize: '30px', color: c.muted }}>{formatDate(result.eventDate)}</span>
        <Pill text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} />
        <Pill text={result.entityType} color={entityTypeArgb(result.entityType)} />
        <span style={{ marginLeft: 'auto' }} />
        <PlaceText row={row} fontSize={34} />
        <span style={numbers({ fontSize: '44px', fontWeight: 800, color: totalColour(row) })}>
          {row.isRecord ? '★ ' : ''}
          {formatScore(result.total)}
        </span>
      </div>
      <div style={{ fontSize: '34px', fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {row.title}
      </div>
      {row.scores.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${row.scores.length}, minmax(0, 1fr))`, gap: '8px' }}>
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

/** A competition of the summary, on one line: date, name (cut if need be), team mark, place, total. */
export function RecentCompetition({ row }: { row: CompetitionRow }) {
  const { result } = row;
  return (
    <div data-recent-row="" style={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: '48px', flexShrink: 0 }}>
      <span style={{ fontSize: '28px', color: c.muted, flexShrink: 0 }}>{formatDate(result.eventDate)}</span>
      <span style={{ ...oneLine, flex: 1, fontSize: '30px', fontWeight: 600 }}>{row.title}</span>
      {result.entityType === 'EQU' && <Pill text="EQU" color={entityTypeArgb('EQU')} />}
      <PlaceText row={row} fontSize={30} />
      <span style={numbers({ fontSize: '40px', fontWeight: 800, color: totalColour(row), flexShrink: 0 })}>
        {row.isRecord ? '★ ' : ''}
        {formatScore(result.total)}
      </span>
    </div>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

export function numbers(style: CSSProperties): CSSProperties {
  return { fontVariantNumeric: 'tabular-nums', ...style };
}
