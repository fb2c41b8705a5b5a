/*
 * The pages' animations: files of our own that ship with the app, each loaded
 * from the app's bundle the first time its page shows, and played by the
 * player that evaluates no expressions. Nothing here reaches another host.
 */

type AnimationData = Record<string, unknown>;

const FILES: ReadonlyArray<() => Promise<{ default: unknown }>> = [
  () => import('./animations/welcome.json'),
  () => import('./animations/workingDays.json'),
  () => import('./animations/shifts.json'),
  () => import('./animations/shiftLimit.json'),
  () => import('./animations/clockIn.json'),
];

export interface PlayingAnimation {
  destroy(): void;
}

/**
 * Plays page `index`'s animation once in `container`, scaled to fit; resolves
 * when its first frame is drawn. Fails when the player or the file cannot be
 * loaded (the caller keeps its fallback then).
 */
export async function playPageAnimation(index: number, container: HTMLElement, isWanted: () => boolean): Promise<PlayingAnimation | undefined> {
  const load = FILES[index];
  if (!load) throw new Error(`No animation for page ${index}`);
  const [{ default: player }, file] = await Promise.all([import('lottie-web/build/player/lottie_light'), load()]);
  if (!isWanted()) return undefined;
  // The player writes into the data it is given; every page gets a copy of the module's.
  const animationData = structuredClone(file.default) as AnimationData;
  const animation = player.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: true, animationData, rendererSettings: { preserveAspectRatio: 'xMidYMid meet' } });
  await new Promise<void>((resolve, reject) => {
    animation.addEventListener('DOMLoaded', () => resolve());
    animation.addEventListener('data_failed', () => reject(new Error('Animation data could not be read')));
  });
  return animation;
}
