export interface Slide {
  src: string;
  caption: string;
}

/** Looping picture carousel; the page advances `index` with its own window timer. */
export function Carousel({ slides, index }: { slides: Slide[]; index: number }) {
  const current = slides.length ? index % slides.length : 0;
  return (
    <div class="carousel">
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
          <span key={slide.caption} class={i === current ? 'carousel-dot lit' : 'carousel-dot'} />
        ))}
      </div>
    </div>
  );
}
