/*
 * Checks that useChartTheme reads its colours from CSS variables on the root element, again after
 * a theme switch, and with fallbacks. Probe prints two of the colours as text, so no chart has to
 * be drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useChartTheme } from './Chart';

function Probe() {
  const theme = useChartTheme();
  return <p>{`${theme.ticks} ${theme.grid}`}</p>;
}

const root = document.documentElement;

// The root element outlives each rendered tree, so colours left on it would reach the fallback
// test.
afterEach(() => {
  root.removeAttribute('style');
  delete root.dataset.theme;
});

describe('chart theme', () => {
  it("draws in the theme's colours and reads them again when the theme changes", async () => {
    root.dataset.theme = 'dark';
    root.style.setProperty('--text-muted', '#a3a3a3');
    root.style.setProperty('--chart-grid', 'rgba(255, 255, 255, 0.06)');
    render(<Probe />);
    expect(screen.getByText('#a3a3a3 rgba(255, 255, 255, 0.06)')).toBeInTheDocument();

    // The hook watches only data-theme, so the new values must be in place before the attribute
    // changes from dark to light.
    root.style.setProperty('--text-muted', '#52525b');
    root.style.setProperty('--chart-grid', 'rgba(0, 0, 0, 0.06)');
    // The observer reports the switch in a microtask.
    await act(async () => {
      root.dataset.theme = 'light';
    });
    expect(screen.getByText('#52525b rgba(0, 0, 0, 0.06)')).toBeInTheDocument();
  });

  it("falls back to the dark theme's colours where a variable cannot be read", () => {
    render(<Probe />);
    expect(screen.getByText('#a3a3a3 rgba(255, 255, 255, 0.06)')).toBeInTheDocument();
  });
});
