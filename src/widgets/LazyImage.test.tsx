import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyImage } from './LazyImage';

// A hand-driven IntersectionObserver: tests decide when the frame comes near the screen.
class FakeObserver {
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
  sight(isIntersecting: boolean) {
    const entries = this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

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

  it('shows "Failed to load" in place of a broken picture', () => {
    show();
    live()[0].sight(true);
    fireEvent.error(screen.getByRole('img'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Failed to load')).toBeInTheDocument();
  });
});
