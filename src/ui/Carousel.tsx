import { type Signal, signal } from '@preact/signals';

export interface Slide {
  src: string;
  caption: string;
}

export interface CarouselControl {
  index: Signal<number>;
  /** The next slide, unless the carousel holds still: focus or a pointer is on it, or motion is unwanted. */
  advance(): void;
  show(index: number): void;
  /** Set while focus or a pointer is on the carousel. */
  held: { focus: boolean; pointer: boolean };
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A looping carousel of `count` slides; the page advances it with its own window timer. */
export function createCarousel(count: number): CarouselControl {
  const index = signal(0);
  const held = { focus: false, pointer: false };
  return {
    index,
    held,
    advance() {
      if (count === 0 || held.focus || held.pointer || reducedMotion()) return;
      index.value = (index.value + 1) % count;
    },
    show(i) {
      index.value = i;
    },
  };
}

/** The slides, and a dot per slide that shows it, named by its caption. */
export function Carousel({ slides, control }: { slides: Slide[]; control: CarouselControl }) {
  const current = slides.length ? control.index.value % slides.length : 0;
  const hold = (why: 'focus' | 'pointer', on: boolean) => () => {
    control.held[why] = on;
  };
  return (
    <div
      class="carousel"
      onFocusIn={hold('focus', true)}
      onFocusOut={hold('focus', false)}
      onPointerEnter={hold('pointer', true)}
      onPointerLeave={hold('pointer', false)}
      onPointerCancel={hold('pointer', false)}
    >
      <ul class="carousel-track" style={{ transform: `translateX(-${current * 100}%)` }}>
        {slides.map((slide, i) => (
          <li class="carousel-slide" key={slide.caption} aria-hidden={i !== current}>
            <img src={slide.src} alt="" />
            <p class="carousel-caption">{slide.caption}</p>
          </li>
        ))}
      </ul>
      <div class="carousel-dots">
        {slides.map((slide, i) => (
          <button
            type="button"
            key={slide.caption}
            class={i === current ? 'carousel-dot lit' : 'carousel-dot'}
            aria-label={slide.caption}
            aria-current={i === current ? 'true' : undefined}
            onClick={() => control.show(i)}
          />
        ))}
      </div>
    </div>
  );
}
