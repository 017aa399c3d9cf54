import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './Picture';

/** Pictures asked for in a frame that came on time; after a late frame, one. */
export const PICTURES_PER_FRAME = 3;
/** A frame later than this after the one before says the page is busy (decoding pictures is main-thread work). */
const LATE_FRAME_MS = 25;
/** How near the window a picture must come before it is asked for. */
const NEAR_WINDOW = '25% 0px';

const waiting = new Map<Element, () => void>();
let frameAsked = false;
let lastFrame: number | null = null;

function nextFrame(now: number) {
  frameAsked = false;
  const late = lastFrame !== null && now - lastFrame > LATE_FRAME_MS;
  const allowed = late ? 1 : PICTURES_PER_FRAME;
  let started = 0;
  for (const [img, start] of waiting) {
    if (started === allowed) break;
    waiting.delete(img);
    start();
    started += 1;
  }
  lastFrame = waiting.size > 0 ? now : null;
  if (waiting.size > 0) askFrame();
}

function askFrame() {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(nextFrame);
}

interface Watched {
  start: () => void;
  /** Asked for in turn whether near the window or not (a carousel's next slide). */
  eager: boolean;
  /** The first report on the picture has come. */
  seen: boolean;
}

const watched = new WeakMap<Element, Watched>();
let observer: IntersectionObserver | null = null;

/** Inside the window itself, not only near it. */
function inWindow({ boundingClientRect: box, isIntersecting }: IntersectionObserverEntry): boolean {
  return (
    isIntersecting && box.top < window.innerHeight && box.bottom > 0 && box.left < window.innerWidth && box.right > 0
  );
}

function run(img: Element, { start }: Watched) {
  observer?.unobserve(img);
  watched.delete(img);
  waiting.delete(img);
  start();
}

/**
 * A picture in the window when it is first laid out (the first screenful, also beneath the welcome screen) is
 * asked for at once; one that comes near later waits its turn, and leaving before its turn, is not asked for.
 */
function watcher(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const picture = watched.get(entry.target);
        if (!picture) continue;
        const first = !picture.seen;
        picture.seen = true;
        if (first && inWindow(entry)) run(entry.target, picture);
        else if (entry.isIntersecting || picture.eager) waiting.set(entry.target, () => run(entry.target, picture));
        else waiting.delete(entry.target);
      }
      if (waiting.size > 0) askFrame();
    },
    { rootMargin: NEAR_WINDOW },
  );
  return observer;
}

/** Runs `start` when the picture's turn comes (see `watcher`); the returned call withdraws it. */
function whenDue(img: Element, start: () => void, eager: boolean): () => void {
  const watch = watcher();
  watched.set(img, { start, eager, seen: false });
  watch.observe(img);
  return () => {
    watch.unobserve(img);
    watched.delete(img);
    waiting.delete(img);
  };
}

/**
 * The browser's own image element. React Native Web's Image measures its box after every mount (a layout
 * read in a task of its own) and renders again once the picture has loaded; a picture of a known size needs
 * neither, and a list of goods has many. The first screenful's pictures are asked for at once; later ones once
 * they come near the window, a few a frame: rows that a fling carries past never load theirs.
 */
export function Picture({ uri, style, testID, eager = false }: PictureProps) {
  const element = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = element.current;
    if (!img) return;
    if (!uri) {
      img.removeAttribute('src');
      return;
    }
    const show = () => {
      img.src = uri;
    };
    return whenDue(img, show, eager);
  }, [eager, uri]);
  // It hands the ref on to React as JSX would; nothing reads it while rendering.
  // eslint-disable-next-line react-hooks/refs
  return unstable_createElement('img', {
    ref: element,
    alt: '',
    draggable: false,
    decoding: 'async',
    style: [styles.picture, style],
    testID,
  });
}

const styles = StyleSheet.create({ picture: { objectFit: 'cover', flexShrink: 0 } });
