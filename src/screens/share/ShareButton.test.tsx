// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../../test/fixtures/screen-harness.tsx';
import { result } from '../../../test/fixtures/results.ts';
import { buildSeasonFigures } from '../figures/season-figures.ts';
import { SeasonGoalsContext } from '../goals/season-goals-context.ts';
import { ShareButton } from './ShareButton.tsx';
import type { SeasonPictureProps } from './PictureParts.tsx';

afterEach(cleanup);

const figures = buildSeasonFigures([result({ total: 50, apparatus: [{ code: 'SA', total: 13 }] })], 2025);

function setUp() {
  const runs: Deferred<void>[] = [];
  const share = vi.fn((_content: SeasonPictureProps) => {
    runs.push(deferred<void>());
    return runs[runs.length - 1]!.promise;
  });
  const view = render(<ShareButton figures={figures} gymnastName="Léa Martin" gymnastClub="AS Lyon" share={share} />);
  const run = { resolve: () => runs[0]!.resolve(), reject: (error: Error) => runs[0]!.reject(error) };
  const button = () => screen.getByRole('button', { name: 'Partager' });
  /** A press, and the drawing begun once the press has shown. */
  const press = async (calls = 1) => {
    await userEvent.click(button());
    await waitFor(() => expect(share).toHaveBeenCalledTimes(calls));
  };
  return { run, share, view, button, press };
}

describe('ShareButton', () => {
  it('says at once that the picture is being made, shows progress and takes no second press meanwhile', async () => {
    const { run, share, button } = setUp();
    act(() => void fireEvent.click(button()));
    // Before the long drawing starts.
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent("Création de l'image…");
    expect(button()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(share).toHaveBeenCalled());
    fireEvent.click(button());
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ figures, gymnastName: 'Léa Martin', gymnastClub: 'AS Lyon' });

    await act(() => run.resolve());
    expect(button()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says the picture could not be made, and can be pressed again', async () => {
    const { run, button, press } = setUp();
    await press();
    await act(() => run.reject(new Error('canvas lost')));
    expect(screen.getByRole('alert')).toHaveTextContent("Impossible de créer l'image.");
    expect(button()).toBeEnabled();

    // Pressing again while the message shows keeps the new attempt's progress.
    await press(2);
    expect(button()).toBeDisabled();
  });

  it('does nothing after the page has gone', async () => {
    const { run, view, press } = setUp();
    const errors = vi.spyOn(console, 'error');
    await press();
    view.unmount();
    await act(() => run.reject(new Error('late')));
    expect(errors).not.toHaveBeenCalled();
  });

  it('makes nothing when the page goes before the press has shown', async () => {
    const { share, button, view } = setUp();
    act(() => void fireEvent.click(button()));
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(share).not.toHaveBeenCalled();
  });

  it('sends the season’s targets with the figures, as the page shows them', async () => {
    const share = vi.fn(async (_content: SeasonPictureProps) => {});
    const targets = { total: 50.5, apparatus: new Map() };
    render(
      <SeasonGoalsContext value={{ goals: new Map([[2025, targets]]), save: vi.fn() }}>
        <ShareButton figures={figures} gymnastName="Léa Martin" gymnastClub="AS Lyon" share={share} />
      </SeasonGoalsContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ figures, gymnastName: 'Léa Martin', gymnastClub: 'AS Lyon', targets }));
  });
});
