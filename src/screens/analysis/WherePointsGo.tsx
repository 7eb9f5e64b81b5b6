/*
 * Draws the lost-points section: an optional lever sentence, then a card with one row per
 * apparatus. All numbers and texts come ready from wherePointsGoFigures, and a null from it
 * removes the section. One styled root carries the CSS for the plain elements inside it, so their
 * class names must match its selectors.
 */
import { useId, type CSSProperties } from 'react';
import { styled } from '@mui/material/styles';
import type { GymnastResult } from '../../models/gymnast-result.ts';
import { argb, boxArgb, cardArgb, recordArgb, whiteArgb } from '../shared/result-colors.ts';
import { captionOpacity } from './bilan-agres.ts';
import { BlockTitle } from './BlockTitle.tsx';
import { lossGradient, wherePointsGoFigures, type PointsRow } from './where-points-go.ts';

export interface WherePointsGoProps {
  /** The season's individual results, newest first. */
  individual: readonly GymnastResult[];
  seasonApparatus: readonly string[];
}

/** Per apparatus, what the marks took off on average, and the biggest lever. */
export function WherePointsGo({ individual, seasonApparatus }: WherePointsGoProps) {
  // Links the section to its visible heading as its accessible name; a generated id stays unique
  // if the block is mounted twice. The hook has to run before the early return below, so that
  // hooks are called in the same order on each render.
  const titleId = useId();
  const figures = wherePointsGoFigures({ individual, seasonApparatus });
  if (!figures) return null;
  return (
    <Block aria-labelledby={titleId}>
      <BlockTitle id={titleId}>Où partent les points</BlockTitle>
      {figures.lever !== null && <p className="lever">{figures.lever}</p>}
      <div className="card">
        <ul aria-label="Points perdus par agrès">
          {figures.rows.map((row) => (
            <LossRow key={row.code} row={row} />
          ))}
        </ul>
        <p className="note">Moyennes par passage individuel : exécution 10 − E, difficulté face au meilleur D de la saison.</p>
      </div>
    </Block>
  );
}

/**
 * Shares its opacity with the captions of the apparatus summary cards, so a change to that
 * constant also changes the part texts and the note here.
 */
const quiet = argb(whiteArgb, captionOpacity);

/**
 * The paragraph rule resets typography and margins first; the class rules such as the lever's or
 * the note's then win because a class selector is more specific than an element one. Renaming a
 * class in the markup silently drops its style.
 */
const Block = styled('section')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
  '& p': { ...theme.typography.body1, margin: 0 },
  '& .lever': {
    padding: '10px 12px',
    borderRadius: '12px',
    fontSize: '14px',
    fontWeight: 700,
    lineHeight: 1.4,
    color: argb(recordArgb),
    backgroundColor: argb(recordArgb, 0.08),
    border: `1px solid ${argb(recordArgb, 0.35)}`,
  },
  '& .card': { padding: '12px', borderRadius: '12px', backgroundColor: argb(cardArgb) },
  '& ul': { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '12px' },
  '& .head': { display: 'flex', alignItems: 'baseline', gap: '8px' },
  '& .name': { fontSize: '14px', fontWeight: 700, lineHeight: 1.4 },
  '& .lost': { marginLeft: 'auto', fontSize: '14px', fontWeight: 800, lineHeight: 1.4, color: argb(whiteArgb), fontVariantNumeric: 'tabular-nums' },
  '& .bar': { height: '12px', margin: '4px 0 6px', borderRadius: '3px', backgroundColor: argb(boxArgb) },
  '& .parts': { display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '2px' },
  // The part's 8 x 8 square is drawn before its text, in its share's colour.
  '& .part': {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    fontSize: '12px',
    lineHeight: 1.4,
    color: quiet,
    fontVariantNumeric: 'tabular-nums',
    '&::before': { content: '""', width: '8px', height: '8px', borderRadius: '2px', flexShrink: 0, backgroundColor: 'var(--share)' },
  },
  '& .note': { marginTop: '12px', fontSize: '12px', lineHeight: 1.4, color: quiet },
}));

/**
 * The bar and the captions read the same parts, which keeps the colours of both in step. An inline
 * style cannot reach a pseudo-element, so each part hands its colour to its square through the
 * inherited --share property; the cast is there because CSSProperties does not accept custom
 * property names.
 */
function LossRow({ row }: { row: PointsRow }) {
  return (
    <li aria-label={row.name}>
      <div className="head">
        <p className="name" style={{ color: row.nameColor }}>
          {row.name}
        </p>
        <p className="lost">{row.lostText}</p>
      </div>
      <div className="bar" style={{ backgroundImage: lossGradient(row.parts) }} />
      <div className="parts">
        {row.parts.map((part) => (
          <p key={part.kind} className="part" style={{ '--share': part.color } as CSSProperties}>
            {part.text}
          </p>
        ))}
      </div>
    </li>
  );
}
