/*
 * Checks the carousel's control together with the dots drawn from it: the tests move the control
 * directly or through DOM events, then read back its index signal or the dot marked as current.
 * One helper gives each test a fresh control and rendering, and stubs the media query that
 * advancing consults.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel, createCarousel } from './Carousel';

const SLIDES = [
  { src: 'a.svg', caption: '安全生产 警钟长鸣' },
  { src: 'b.svg', caption: '智慧安监 便捷高效' },
];

afterEach(() => {
  // The motion preference is read at every advance, so a stub left in place would reach into the
  // next test.
  vi.unstubAllGlobals();
});

function drawn(reduced = false) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
  const control = createCarousel(SLIDES.length);
  render(<Carousel slides={SLIDES} control={control} />);
  const shown = () => screen.getByRole('button', { current: true }).getAttribute('aria-label');
  return { control, shown, carousel: document.querySelector('.carousel') as HTMLElement };
}

describe('the home carousel', () => {
  it('advances and loops; each dot is a button named by its caption that shows its picture', async () => {
    const { control, shown } = drawn();
    expect(shown()).toBe('安全生产 警钟长鸣');
    control.advance();
    expect(control.index.value).toBe(1);
    // With two slides, (1 + 1) % 2 = 0 leads back to the first.
    control.advance();
    expect(control.index.value).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '智慧安监 便捷高效' }));
    // The index changes at once, but the dots are redrawn a little later, so this query waits.
    expect(await screen.findByRole('button', { current: true })).toHaveAccessibleName('智慧安监 便捷高效');
  });

  it.each<[string, (carousel: HTMLElement) => void, (carousel: HTMLElement) => void]>([
    [
      'while focus is on it',
      () => screen.getAllByRole('button')[0].focus(),
      () => (document.activeElement as HTMLElement).blur(),
    ],
    ['while a finger is on it', (c) => fireEvent.pointerEnter(c), (c) => fireEvent.pointerLeave(c)],
  ])('holds still %s, and moves on once it has gone', (_case, enter, leave) => {
    const { control, carousel } = drawn();
    enter(carousel);
    // The event handlers have set a flag in the control's `held`, and advance returns early while
    // either flag is set.
    control.advance();
    expect(control.index.value).toBe(0);
    leave(carousel);
    control.advance();
    expect(control.index.value).toBe(1);
  });

  it('does not advance by itself when reduced motion is asked for; a dot still shows its picture', () => {
    const { control } = drawn(true);
    control.advance();
    expect(control.index.value).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '智慧安监 便捷高效' }));
    // A dot calls show(), which sets the index without asking about motion or `held`.
    expect(control.index.value).toBe(1);
  });
});
