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

const starts = new WeakMap<Element, () => void>();
let observer: IntersectionObserver | null = null;

/** Near the window a picture waits its turn; leaving it before its turn, it is not asked for at all. */
function nearWindow(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const start = starts.get(entry.target);
        if (!start) continue;
        if (entry.isIntersecting) waiting.set(entry.target, start);
        else waiting.delete(entry.target);
      }
      if (waiting.size > 0) askFrame();
    },
    { rootMargin: NEAR_WINDOW },
  );
  return observer;
}

/** Runs `start` in turn, a few pictures a frame; the returned call withdraws it. */
function inTurn(img: Element, start: () => void): () => void {
  waiting.set(img, start);
  askFrame();
  return () => waiting.delete(img);
}

/** Runs `start` once `img` is near the window, a few pictures a frame; the returned call withdraws it. */
function whenNear(img: Element, start: () => void): () => void {
  const watch = nearWindow();
  starts.set(img, () => {
    watch.unobserve(img);
    starts.delete(img);
    start();
  });
  watch.observe(img);
  return () => {
    watch.unobserve(img);
    starts.delete(img);
    waiting.delete(img);
  };
}

/**
 * The browser's own image element. React Native Web's Image measures its box after every mount (a layout
 * read in a task of its own) and renders again once the picture has loaded; a picture of a known size needs
 * neither, and a list of goods has many. The picture is asked for once it is near the window, a few a frame:
 * the first paint of a list never waits for pictures, and rows that a fling carries past never load theirs.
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
    return eager ? inTurn(img, show) : whenNear(img, show);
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
