import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { argb, whiteArgb } from '../shared/result-colors.ts';
import { legendCaptionOpacity, legendName, legendTextColor, type ChartSeries, type PointShape, type ProgressionFigures } from './progression-chart.ts';

const quiet = argb(whiteArgb, 0.38);
const quietText = argb(whiteArgb, legendCaptionOpacity);

export interface ProgressionLegendProps {
  figures: ProgressionFigures;
  hidden: ReadonlySet<string>;
  /** A tap on an entry: its line hides, or shows again. */
  onToggle: (code: string) => void;
}

/** One entry per line, each a button that hides or shows it; the team marker on the far right. */
export function ProgressionLegend({ figures, hidden, onToggle }: ProgressionLegendProps) {
  return (
    // One wrapping row: the team marker follows the entries, pushed to the far end of the last line.
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      {figures.series.map((series) => (
        <LegendEntry key={series.code} series={series} shown={!hidden.has(series.code)} onToggle={onToggle} />
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0, ml: 'auto', pl: '8px', minHeight: '48px' }}>
        <Box sx={{ width: '10px', height: '10px', borderRadius: '50%', border: `1.2px solid ${quiet}`, boxSizing: 'border-box' }} />
        <Typography component="span" sx={{ fontSize: '11px', lineHeight: 1.4, color: quietText }}>
          EQU
        </Typography>
      </Box>
    </Box>
  );
}

function LegendEntry({ series, shown, onToggle }: { series: ChartSeries; shown: boolean; onToggle: (code: string) => void }) {
  const { code, color } = series;
  return (
    <ButtonBase
      aria-label={legendName(series)}
      aria-pressed={shown}
      onClick={() => onToggle(code)}
      sx={{ minWidth: '48px', minHeight: '48px', px: '3px', gap: '3px', borderRadius: '12px', justifyContent: 'center' }}
    >
      <LineSample color={color} dash={series.dash} shape={series.shape} faded={!shown} />
      <Typography
        component="span"
        sx={{ fontSize: '11px', lineHeight: 1.4, color: legendTextColor(code), textDecoration: shown ? 'none' : 'line-through' }}
      >
        {code}
      </Typography>
    </ButtonBase>
  );
}

/** A bit of the line as the chart draws it: its dash and its dot shape. */
function LineSample({ color, dash, shape, faded }: { color: string; dash: readonly number[]; shape: PointShape; faded: boolean }) {
  return (
    <svg width="16" height="10" viewBox="0 0 16 10" aria-hidden="true" style={{ opacity: faded ? 0.3 : 1, flexShrink: 0 }}>
      <line x1="0" x2="16" y1="5" y2="5" stroke={color} strokeWidth="2" strokeDasharray={dash.length ? dash.map((d) => d / 2).join(' ') : undefined} />
      {shape === 'rectRot' && <path d="M8 1.5 L11.5 5 L8 8.5 L4.5 5 Z" fill={color} />}
      {shape === 'triangle' && <path d="M8 1.5 L11.5 8 L4.5 8 Z" fill={color} />}
    </svg>
  );
}
