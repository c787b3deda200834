/*
 * Mounts ScreenHeader in an in-memory router and checks where its back button leads and how its
 * parts are named. Each destination is a route with a line of plain text, so finding that text
 * proves the navigation took place. Both forms of the back button share the name "Go back", which
 * lets one test cover them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { ScreenHeader } from './ScreenHeader';

/**
 * The last entry is the current screen and those before it are its history, so a single entry
 * means there is nothing to go back to.
 */
function open(entries: string[], pressableBack = false) {
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Routes>
        <Route
          path="/goals"
          element={
            <ScreenHeader
              title="My Goals"
              pressableBack={pressableBack}
              badge={<span aria-label="3 unread">3</span>}
              actions={<button type="button">Mark all read</button>}
            />
          }
        />
        <Route path="/" element={<p>Home</p>} />
        <Route path="/dashboard" element={<p>Dashboard</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('ScreenHeader', () => {
  it.each([
    ['a button', false, (el: HTMLElement) => fireEvent.click(el)],
    ['a pressable card, from the keyboard', true, (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
  ])('goes one step back with %s', (_label, pressable, press) => {
    open(['/dashboard', '/goals'], pressable);
    press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });

  it('goes Home from a screen opened straight from its address, staying in the app', () => {
    // With no earlier entry, a plain step back would lead nowhere; the header opens "/" instead.
    open(['/goals']);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('Home')).toBeInTheDocument();
  });

  it('names the screen by its title alone, with the badge and the actions beside it', () => {
    open(['/goals']);
    // The badge is a sibling of the h1, not a child, so its "3 unread" does not become part of the
    // heading's name.
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName('My Goals');
    expect(screen.getByLabelText('3 unread')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeInTheDocument();
  });
});
