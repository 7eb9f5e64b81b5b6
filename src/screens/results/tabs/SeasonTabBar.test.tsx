// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeasonTabBar } from './SeasonTabBar.tsx';

afterEach(cleanup);

const seasons = [2026, 2025, 2024];

function renderBar(index = 0) {
  const onSelect = vi.fn();
  render(
    <SeasonTabBar
      seasons={seasons}
      index={index}
      onSelect={onSelect}
      background="#0F172A"
      tabId={(season) => `tab-${season}`}
      panelId={(season) => `panel-${season}`}
    />,
  );
  return { onSelect, tabs: screen.getAllByRole('tab') };
}

describe('SeasonTabBar', () => {
  it('lists the seasons newest first, the selected one alone reachable by Tab', () => {
    const { tabs } = renderBar(1);
    expect(screen.getByRole('tablist', { name: 'Saisons' })).toBeInTheDocument();
    expect(tabs.map((tab) => tab.textContent)).toEqual(['2025\u20132026', '2024\u20132025', '2023\u20132024']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    expect(tabs[1]).toHaveAttribute('aria-controls', 'panel-2025');
  });

  it('picks another season on a tap, and does nothing on the selected one', () => {
    const { onSelect, tabs } = renderBar(0);
    fireEvent.click(tabs[0]!);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(tabs[2]!);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('%s moves the focus from tab %i to tab %i without picking it', (key, from, to) => {
    const { onSelect, tabs } = renderBar(0);
    tabs[from]!.focus();
    fireEvent.keyDown(tabs[from]!, { key });
    expect(document.activeElement).toBe(tabs[to]);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
