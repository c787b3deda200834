/*
 * Drives LazyImage through its states: waiting off screen, loading, loaded and failed. A fake
 * IntersectionObserver replaces the global one before each test, so rendering registers an
 * observer in a shared list and the test then reports a sighting by hand. Load and error events
 * are fired by hand too, and only after a sighting, since no img element exists before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flame } from 'lucide-react';
import { LazyImage } from './LazyImage';

// A hand-driven IntersectionObserver: tests decide when the frame comes near the screen.
class FakeObserver {
  /**
   * Shared by all tests, so beforeEach empties it; otherwise live() could return an observer left
   * over from an earlier test.
   */
  static all: FakeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;
  constructor(
    public callback: IntersectionObserverCallback,
    public options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  takeRecords() {
    return [];
  }
  /**
   * Reports the same visibility for every observed element. The callback sets React state, so it
   * runs inside act to have the new render in place before the next assertion.
   */
  sight(isIntersecting: boolean) {
    const entries = this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

/**
 * An observer counts as live until disconnect is called, which lets a test check that watching has
 * really ended.
 */
const live = () => FakeObserver.all.filter((o) => !o.disconnected);

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

function show() {
  return render(<LazyImage src="https://img.example/run.jpg" alt="Morning run" style={{ width: 120, height: 80 }} />);
}

describe('LazyImage', () => {
  it('requests nothing until the frame is within 200 px, then stops watching', () => {
    show();
    expect(screen.queryByRole('img')).toBeNull();
    const [observer] = live();
    expect(observer.options?.rootMargin).toBe('200px');

    observer.sight(false);
    expect(screen.queryByRole('img')).toBeNull();

    observer.sight(true);
    expect(screen.getByRole('img', { name: 'Morning run' })).toHaveAttribute('src', 'https://img.example/run.jpg');
    // The callback disconnects before it sets the state, and the effect then returns early because
    // the frame is already near, so no new observer takes its place.
    expect(live()).toHaveLength(0);
  });

  it('keeps the picture hidden behind the placeholder until it has loaded', () => {
    const { container } = show();
    live()[0].sight(true);
    expect(container.querySelector('.skeleton')).not.toBeNull();
    expect(screen.getByRole('img')).not.toHaveClass('lazy-image__img--loaded');
    fireEvent.load(screen.getByRole('img'));
    expect(container.querySelector('.skeleton')).toBeNull();
    expect(screen.getByRole('img')).toHaveClass('lazy-image__img--loaded');
  });

  it.each([
    ['a picture that fails to load', 'https://img.example/run.jpg', true],
    ['no address at all', '', false],
  ])('draws the stand-in in the given colour, named by the alt text, for %s', (_label, src, observed) => {
    const { container } = render(
      <LazyImage src={src} alt="Morning run" style={{ width: 120, height: 80 }} look={{ colour: '#ef4444', icon: Flame }} />,
    );
    // An empty address counts as failed from the first render, so that case needs neither a
    // sighting nor an error event.
    if (observed) {
      live()[0].sight(true);
      fireEvent.error(screen.getByRole('img'));
    }
    const standIn = screen.getByRole('img', { name: 'Morning run' });
    expect(standIn.tagName).toBe('DIV');
    expect(standIn.style.getPropertyValue('--lazy-image-tone')).toBe('#ef4444');
    expect(standIn.querySelector('svg.lucide-flame')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.skeleton')).toBeNull();
    expect(container).not.toHaveTextContent('Failed to load');
  });

  it('starts over with a new address after a failure, and a decorative picture stays hidden from readers', () => {
    const { container, rerender } = render(<LazyImage src="https://img.example/a.jpg" alt="" />);
    live()[0].sight(true);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('.lazy-image__missing')).toHaveAttribute('aria-hidden', 'true');
    // The failure is remembered by address, so b.jpg does not match the failed a.jpg. The frame is
    // still marked near, and the new picture is requested without a second sighting.
    rerender(<LazyImage src="https://img.example/b.jpg" alt="" />);
    expect(container.querySelector('.lazy-image__missing')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.example/b.jpg');
  });
});
