const RUN_MS = 800;
const FADE_EASING = 'cubic-bezier(0, 0, 0.58, 1)';
const SLIDE_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** One block's fade and slide over part of the run (fractions of it); the slide is a fraction of the block's own height. */
function enter(block: HTMLElement | null, from: number, to: number, slide: number): void {
  if (!block || typeof block.animate !== 'function') return;
  const timing = { delay: RUN_MS * from, duration: RUN_MS * (to - from), fill: 'backwards' as const };
  block.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: FADE_EASING });
  block.animate([{ transform: `translateY(${slide * 100}%)` }, { transform: 'none' }], { ...timing, easing: SLIDE_EASING });
}

/** The profile's entrance, played from its start after every load: the header first, then the rest. */
export function playProfileEntrance(header: HTMLElement | null, rest: HTMLElement | null): void {
  if (typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  for (const block of [header, rest]) block?.getAnimations?.().forEach((a) => a.cancel());
  enter(header, 0, 0.5, 0.1);
  enter(rest, 0.3, 1, 0.15);
}
