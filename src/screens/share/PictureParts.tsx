// The pieces the season pictures are made of: the frame, the header, the
// cards, the pills, a place and a total.
import type { CSSProperties, ReactNode } from 'react';
import iconUrl from '../../../assets/icon/icon.svg?inline';
import type { Goals } from '../../models/season-goals.ts';
import { formatScore } from '../shared/number-format.ts';
import { medalLook } from '../shared/medal-colors.ts';
import { argb, cardArgb, entityTypeArgb, recordArgb } from '../shared/result-colors.ts';
import { seasonLabel, type SeasonFigures } from '../figures/season-figures.ts';
import type { CompetitionRow } from './picture-figures.ts';
import { cardPadding, pictureColors as c, pictureFont, picturePadding, picturePaddingTop, pictureWidth } from './picture-style.ts';

export interface SeasonPictureProps {
  figures: SeasonFigures;
  gymnastName: string;
  gymnastClub: string;
  /** The season's targets, shown where set. */
  targets?: Goals;
}

export const amber = argb(recordArgb);

/** A page of a picture: 1080 wide and `height` high, or as high as its content up to `maxHeight`. */
export function PictureFrame({
  height,
  maxHeight,
  gap,
  centred = false,
  children,
}: {
  height?: number;
  maxHeight?: number;
  gap: number;
  /** Content that leaves much of a fixed page empty stands in its middle. */
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-season-picture=""
      style={{
        boxSizing: 'border-box',
        width: `${pictureWidth}px`,
        height: height === undefined ? undefined : `${height}px`,
        maxHeight: maxHeight === undefined ? undefined : `${maxHeight}px`,
        overflow: 'hidden',
        padding: `${picturePaddingTop}px ${picturePadding}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: centred ? 'center' : undefined,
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

/** The gymnast's name (on one line, cut if need be) and club on the left; the app and the season on the right. */
export function Header({ gymnastName, gymnastClub, season }: { gymnastName: string; gymnastClub: string; season: number }) {
  return (
    <div data-picture-block="header" style={{ display: 'flex', alignItems: 'center', gap: '24px', flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: '50px', fontWeight: 800, lineHeight: 1.15 }}>{gymnastName}</div>
        {gymnastClub && <div style={{ ...oneLine, fontSize: '28px', color: c.muted, marginTop: '2px' }}>{gymnastClub}</div>}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '10px', flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <img src={iconUrl} alt="" width={44} height={44} style={{ borderRadius: '12px' }} />
          <span style={{ fontSize: '32px', fontWeight: 800, color: c.accent }}>Quillo</span>
        </div>
        <span style={{ fontSize: '28px', fontWeight: 700, padding: '2px 20px', borderRadius: '999px', border: `2px solid ${c.accent}` }}>
          Saison {seasonLabel(season)}
        </span>
      </div>
    </div>
  );
}

/** A slate card, with its title (and a quiet note on the right) when it has one. */
export function Card({
  title,
  aside,
  block,
  data,
  children,
  style,
}: {
  title?: string;
  aside?: string;
  /** What the block is, for the tests that measure the page. */
  block?: string;
  data?: Record<`data-${string}`, string | undefined>;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <section
      data-picture-block={block}
      {...data}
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

export function Pill({ text, color }: { text: string; color: number }) {
  return (
    <span style={{ fontSize: '26px', fontWeight: 700, padding: '2px 12px', borderRadius: '10px', color: argb(color), background: argb(color, 0.16), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

function totalColour(row: CompetitionRow): string {
  return row.isRecord ? amber : argb(entityTypeArgb(row.result.entityType));
}

/** The place beside a total: "5e" and its field "/ 38" in smaller text, podium places in their colour. */
export function PlaceText({ row, fontSize }: { row: CompetitionRow; fontSize: number }) {
  if (!row.place) return null;
  const { text, field, podium } = row.place;
  return (
    <span data-place="" style={numbers({ fontSize: `${fontSize}px`, fontWeight: 800, color: medalLook(podium, cardArgb)?.text ?? c.text, flexShrink: 0, whiteSpace: 'nowrap' })}>
      {text}
      <span style={{ fontSize: `${Math.max(26, Math.round(fontSize * 0.7))}px`, fontWeight: 500, color: c.muted }}> {field}</span>
    </span>
  );
}

/** A total as the list writes it: a record in amber with its star, a team's in the team colour. */
export function TotalText({ row, fontSize }: { row: CompetitionRow; fontSize: number }) {
  return (
    <span style={numbers({ fontSize: `${fontSize}px`, fontWeight: 800, color: totalColour(row), flexShrink: 0, whiteSpace: 'nowrap' })}>
      {row.isRecord ? '★ ' : ''}
      {formatScore(row.result.total)}
    </span>
  );
}

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

export function numbers(style: CSSProperties): CSSProperties {
  return { fontVariantNumeric: 'tabular-nums', ...style };
}
