import { useContext, useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { formatDate } from '../../../constants/app-constants.ts';
import { SmallBadge } from '../../shared/Badge.tsx';
import { PlaceBadge } from '../../shared/PlaceBadge.tsx';
import { legibleOn } from '../../shared/contrast.ts';
import { levelColor, levelLabel } from '../../shared/levels.ts';
import { formatScore } from '../../shared/number-format.ts';
import { accentArgb, argb, boxArgb, cardArgb, entityTypeArgb, recordArgb, whiteArgb } from '../../shared/result-colors.ts';
import type { SeasonFigures } from '../../figures/season-figures.ts';
import { ChangeBadge } from '../sync-notices/ChangeNotices.tsx';
import { CompetitionBottomSheet } from '../detail-sheet/CompetitionBottomSheet.tsx';
import { apparatusRowArgb } from '../detail-sheet/competition-detail-sheet.ts';
import { competitionTitle } from '../../shared/competition-title.ts';
import { latestCompetition, type LatestApparatus } from './latest-competition.ts';
import { LatestIndividual } from './LatestIndividual.tsx';
import { ResultChangesContext } from '../sync-notices/result-changes-context.ts';
import { useResetWhenPutAside } from '../../../widgets/pager/page-shown.ts';
import { TeamPlaceBadge } from '../../field/TeamPlace.tsx';
import { sidewaysMedia } from '../../shared/sideways.ts';

export interface LatestCompetitionProps {
  figures: SeasonFigures;
}

function ApparatusScoreCell({ code, total, isRecord }: LatestApparatus) {
  const color = legibleOn(apparatusRowArgb(code), boxArgb);
  return (
    <Box
      sx={{
        minWidth: 0,
        py: '6px',
        borderRadius: '8px',
        bgcolor: argb(boxArgb),
        border: `1px solid ${isRecord ? argb(recordArgb, 0.5) : 'transparent'}`,
        textAlign: 'center',
        lineHeight: 1.25,
      }}
    >
      <Box component="span" sx={{ display: 'block', fontSize: '11px', fontWeight: 700, color: argb(color) }}>
        {code}
      </Box>
      <Box
        component="span"
        sx={{
          display: 'block',
          fontSize: '13px',
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          color: argb(isRecord ? recordArgb : whiteArgb),
        }}
      >
        {formatScore(total)}
      </Box>
    </Box>
  );
}

/**
 * The season's newest result at the top of its page: what a parent looks for
 * first. A tap opens its detail sheet.
 */
export function LatestCompetition({ figures }: LatestCompetitionProps) {
  const latest = latestCompetition(figures);
  const changes = useContext(ResultChangesContext);
  const [open, setOpen] = useState(false);
  useResetWhenPutAside(() => setOpen(false));
  const titleId = useId();
  if (!latest) return null;
  const { result, isRecord, apparatus, standing, individual } = latest;
  const change = changes.get(result);

  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      data-testid="latest-competition"
      sx={{
        bgcolor: argb(cardArgb),
        borderRadius: '12px',
        border: `1px solid ${argb(isRecord ? recordArgb : accentArgb, 0.35)}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={() => setOpen(true)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '8px',
          width: '100%',
          p: '14px 16px 16px',
          // sideways the card is whole on the first screen, her team's place and individual line included
          [sidewaysMedia]: { gap: '4px', p: '10px 16px 10px' },
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: `2px solid ${argb(accentArgb)}`, outlineOffset: '-2px' },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: '20px' }}>
          <Box id={titleId} component="span" sx={{ fontSize: '13px', fontWeight: 700, color: 'text.secondary' }}>
            Dernière compétition
          </Box>
          <ChangeBadge change={change} />
          <Box component="span" sx={{ ml: 'auto', fontSize: '13px', color: 'text.secondary' }}>
            {formatDate(result.eventDate)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mb: '4px' }}>
              <SmallBadge text={result.entityType} color={entityTypeArgb(result.entityType)} surface={cardArgb} />
              <SmallBadge text={levelLabel(result.competitionLevel)} color={levelColor(result.competitionLevel)} surface={cardArgb} />
            </Box>
            <Box
              sx={{
                fontSize: '16px',
                fontWeight: 700,
                lineHeight: 1.3,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {competitionTitle(result)}
            </Box>
          </Box>
          <Box sx={{ flex: 'none', textAlign: 'right' }}>
            {/* The place above the total; "—" for an individual result whose place is not known. */}
            {result.entityType === 'IND' && (
              <Box data-testid="latest-place" sx={{ mb: '2px' }}>
                <PlaceBadge standing={standing} discipline={result.discipline} fontSize={16} />
              </Box>
            )}
            {/* A team's place among the teams, where the prize list gave the teams a total; its room is kept
                while the places are read, so the card does not grow when they come. */}
            {result.entityType === 'EQU' &&
              (standing ? (
                <Box data-testid="latest-place" sx={{ mb: '2px' }}>
                  <TeamPlaceBadge standing={standing} fontSize={16} />
                </Box>
              ) : (
                <Box aria-hidden sx={{ mb: '2px', visibility: 'hidden' }}>
                  <PlaceBadge standing={undefined} discipline="GAF" fontSize={16} />
                </Box>
              ))}
            <Box
              component="span"
              data-testid="latest-total"
              sx={{
                display: 'block',
                fontSize: '28px',
                fontWeight: 900,
                lineHeight: 1.1,
                fontVariantNumeric: 'tabular-nums',
                color: argb(isRecord ? recordArgb : whiteArgb),
              }}
            >
              {isRecord && '★ '}
              {formatScore(result.total)}
            </Box>
            <Box component="span" sx={{ display: 'block', fontSize: '11px', color: 'text.secondary', mt: '2px' }}>
              {isRecord ? 'record de la saison' : 'total'}
            </Box>
          </Box>
        </Box>
        {apparatus.length > 0 && (
          <Box
            aria-label="Notes par agrès"
            role="group"
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${apparatus.length}, minmax(0, 1fr))`, gap: '4px' }}
          >
            {apparatus.map((score) => (
              <ApparatusScoreCell key={score.code} {...score} />
            ))}
          </Box>
        )}
        {individual && <LatestIndividual {...individual} teamTitle={competitionTitle(result)} />}
      </ButtonBase>
      <CompetitionBottomSheet
        result={result}
        open={open}
        change={change}
        onClose={() => setOpen(false)}
        bestIndividualTotal={figures.bestIndividualTotal}
        bestByApparatus={figures.bestByApparatus}
        standing={standing}
      />
    </Box>
  );
}
