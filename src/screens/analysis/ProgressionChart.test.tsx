// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atOnceScheduler, manualScheduler } from '../../../test/fixtures/draw-schedulers.ts';
import { DrawSchedulerContext } from '../../rendering/draw-scheduler.ts';
import { PageShownContext } from '../../rendering/page-shown-context.ts';
import { createPageShown } from '../../widgets/pager/page-shown.ts';
import { result, score, teamResult } from '../../../test/fixtures/gymnast-results.ts';
import { ProgressionChart } from './ProgressionChart.tsx';
import type { ProgressionCanvasProps } from './ProgressionCanvas.tsx';

const canvas = vi.hoisted(() => ({ broken: false }));

// jsdom has no canvas: the chart drawing is replaced by what it was handed.
vi.mock('./ProgressionCanvas.tsx', () => ({
  default: ({ figures, label, hidden }: ProgressionCanvasProps) => {
    if (canvas.broken) throw new Error('chunk failed');
    return <div role="img" aria-label={label} data-codes={figures.codes.join(',')} data-hidden={[...(hidden ?? [])].join(',')} />;
  },
}));

afterEach(() => {
  cleanup();
  canvas.broken = false;
  vi.restoreAllMocks();
});

/** Drawn at once: these tests are of what the chart shows, not of when. */
const drawnAtOnce = (ui: ReactNode) => render(<DrawSchedulerContext value={atOnceScheduler()}>{ui}</DrawSchedulerContext>);

const twoResults = [result('2025-01-10', [score('PO', 12), score('SOL', 10)]), teamResult('2025-02-10', [score('SA', 12.05)])];

describe('ProgressionChart', () => {
  it('renders nothing for a single result', () => {
    const { container } = drawnAtOnce(<ProgressionChart results={[result('2025-01-10', [score('SA', 12)])]} discipline="GAF" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the title, the named chart and the legend with the team marker', async () => {
    // the chart's chunk loads with this first chart: React retries the render once it is there
    await act(async () => void drawnAtOnce(<ProgressionChart results={twoResults} discipline="GAF" />));
    expect(screen.getByRole('heading', { name: '📈 Progression' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Progression par agrès' })).toHaveAttribute('data-codes', 'SA,PO');
    expect(['SA', 'PO', 'EQU'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.getAllByRole('button').map((entry) => entry.getAttribute('aria-label'))).toEqual(['SA', 'PO']);
    expect(screen.queryByText('SOL')).not.toBeInTheDocument();
  });

  it('keeps touches on the chart from reaching the page around it', async () => {
    const pageTouch = vi.fn();
    drawnAtOnce(
      <div onTouchStart={pageTouch} onTouchEnd={pageTouch}>
        <ProgressionChart results={twoResults} discipline="GAF" />
      </div>,
    );
    const chart = await screen.findByRole('img', { name: 'Progression par agrès' });
    fireEvent.touchStart(chart, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchEnd(chart, { changedTouches: [{ clientX: 200, clientY: 10 }] });
    expect(pageTouch).not.toHaveBeenCalled();
    fireEvent.touchStart(screen.getByText('EQU'), { touches: [{ clientX: 10, clientY: 10 }] });
    expect(pageTouch).toHaveBeenCalledTimes(1);
  });

  it('hides and shows a line when its legend entry is tapped, and names a line drawn apart', async () => {
    const men = [result('2025-01-10', [score('SA', 13), score('BP', 12)]), result('2025-02-10', [score('SA', 13.4), score('BP', 12.2)])];
    drawnAtOnce(<ProgressionChart results={men} discipline="GAM" />);
    const chart = await screen.findByRole('img', { name: 'Progression par agrès' });
    const bp = screen.getByRole('button', { name: 'BP, en tirets, losanges' });
    expect(bp).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(bp);
    expect(bp).toHaveAttribute('aria-pressed', 'false');
    expect(chart).toHaveAttribute('data-hidden', 'BP');
    fireEvent.click(screen.getByRole('button', { name: 'SA' }));
    expect(chart).toHaveAttribute('data-hidden', 'BP,SA');
    fireEvent.click(bp);
    expect(chart).toHaveAttribute('data-hidden', 'SA');
    expect(bp).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the title and legend when the chart cannot be drawn', async () => {
    canvas.broken = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    drawnAtOnce(<ProgressionChart results={twoResults} discipline="GAF" />);
    expect(await screen.findByText('Graphique indisponible')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '📈 Progression' })).toBeInTheDocument();
    expect(screen.getByText('EQU')).toBeInTheDocument();
  });

  it('builds the chart once its box is in view or its page has settled, not while the page waits out of sight, and keeps it once built', async () => {
    const drive = manualScheduler();
    const shown = createPageShown(false);
    render(
      <DrawSchedulerContext value={drive.scheduler}>
        <PageShownContext value={shown}>
          <ProgressionChart results={twoResults} discipline="GAF" />
        </PageShownContext>
      </DrawSchedulerContext>,
    );
    const chart = () => document.querySelector('[aria-label="Progression par agrès"]');
    drive.idle();
    expect(drive.watched()).toEqual([]);
    expect(chart()).toBeNull();
    expect(screen.getByText('EQU')).toBeInTheDocument();
    act(() => shown.set(true));
    expect(chart()).toBeNull();
    drive.bringNear(drive.watched()[0]!);
    await waitFor(() => expect(chart()).toHaveAttribute('data-codes', 'SA,PO'));
    act(() => shown.set(false));
    drive.idle();
    expect(chart()).not.toBeNull();
  });

  it('builds a chart out of view once its page has settled', async () => {
    const drive = manualScheduler();
    render(
      <DrawSchedulerContext value={drive.scheduler}>
        <ProgressionChart results={twoResults} discipline="GAF" />
      </DrawSchedulerContext>,
    );
    expect(document.querySelector('[aria-label="Progression par agrès"]')).toBeNull();
    drive.idle();
    expect(await screen.findByRole('img', { name: 'Progression par agrès' })).toBeInTheDocument();
  });
});
