import { formatDate } from '../../constants/app-constants.ts';
import { seriesColor } from '../analysis/progression-chart.ts';
import { levelColor, levelLabel } from '../shared/levels.ts';
import { formatScore } from '../shared/number-format.ts';
import { entityTypeArgb } from '../shared/result-colors.ts';
import type { CompetitionRow } from './picture-figures.ts';
import { Card, Header, PictureFrame, PlaceText, Pill, TotalText, amber, numbers, oneLine } from './PictureParts.tsx';
import { blockGap, cardInnerWidth, pictureColors as c, pictureHeight } from './picture-style.ts';

interface CompetitionsPageProps {
  gymnastName: string;
  gymnastClub: string;
  season: number;
  /** The rows of this page. */
  rows: readonly CompetitionRow[];
  /** The position of the page's first row in the season, from 0. */
  from: number;
  /** Competitions in the season. */
  total: number;
  /** Competitions on no page, told at the end of the last one. */
  more: number;
}

/** "et 12 autres compétitions". */
export function moreText(more: number): string {
  return more === 1 ? 'et 1 autre compétition' : `et ${more} autres compétitions`;
}

/** "Compétitions (11)" when one page holds them all, "Compétitions 1–7 sur 11" otherwise ("Compétition 11 sur 11" alone). */
export function pageTitle(from: number, count: number, total: number): string {
  if (count === total) return `Compétitions (${total})`;
  return count === 1 ? `Compétition ${from + 1} sur ${total}` : `Compétitions ${from + 1}–${from + count} sur ${total}`;
}

/** One page of the season's competitions, newest first: at most 1080 × 1350, as high as its rows. */
export function CompetitionsPage({ gymnastName, gymnastClub, season, rows, from, total, more }: CompetitionsPageProps) {
  return (
    <PictureFrame maxHeight={pictureHeight} gap={blockGap}>
      <Header gymnastName={gymnastName} gymnastClub={gymnastClub} season={season} />
      <Card block="competitions" title={pageTitle(from, rows.length, total)} style={{ gap: '0px' }}>
        <CompetitionList rows={rows} />
        {more > 0 && (
          <div data-picture-more="" style={{ paddingTop: '16px', borderTop: `2px solid ${c.line}`, fontSize: '32px', fontWeight: 700, color: c.muted, textAlign: 'center' }}>
            {moreText(more)}
          </div>
        )}
      </Card>
    </PictureFrame>
  );
}

/** The rows alone, at the width a page gives them: what is measured before the pages are cut. */
export function CompetitionList({ rows }: { rows: readonly CompetitionRow[] }) {
  return (
    <div data-competition-list="" style={{ width: `${cardInnerWidth}px`, display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, i) => (
        <Competition key={i} row={row} first={i === 0} />
      ))}
    </div>
  );
}

/**
 * A competition of the list on three short lines: date, level, type, place
 * and total; its name; its apparatus scores (each code over its score where
 * six share the width). The line above it takes no room, so a row is as high
 * wherever it falls on a page.
 */
function Competition({ row, first }: { row: CompetitionRow; first: boolean }) {
  const { result } = row;
  const stacked = row.scores.length > 4;
  return (
    <div
      data-competition-row=""
      style={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: '12px 0', lineHeight: 1.2, boxShadow: first ? 'none' : `inset 0 2px 0 ${c.line}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <span style={{ fontSize: '28px', color: c.muted }}>{formatDate(result.eventDate)}</span>
        <Pill text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} />
        <Pill text={result.entityType} color={entityTypeArgb(result.entityType)} />
        <span style={{ marginLeft: 'auto' }} />
        <PlaceText row={row} fontSize={34} />
        <TotalText row={row} fontSize={42} />
      </div>
      <div style={{ ...oneLine, fontSize: '32px', fontWeight: 600 }}>{row.title}</div>
      {row.scores.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${row.scores.length}, minmax(0, 1fr))`, gap: '8px' }}>
          {row.scores.map(({ code, total, isRecord }) => (
            <div key={code} style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', alignItems: stacked ? 'flex-start' : 'center', gap: stacked ? '0' : '8px', minWidth: 0 }}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: '8px', fontSize: '26px', color: c.muted }}>
                <span style={{ width: '6px', height: '24px', borderRadius: '3px', background: seriesColor(code), flexShrink: 0 }} />
                {code}
              </span>
              <span style={numbers({ fontSize: '30px', fontWeight: isRecord ? 800 : 500, color: isRecord ? amber : c.text })}>{formatScore(total)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
