type Listen = (type: string, listener: (event: { key?: string }) => void, options?: object) => void;

export interface ModalityDocument {
  documentElement: { setAttribute(name: string, value: string): void };
  addEventListener: Listen;
  removeEventListener: Listen;
}

/** The attribute on the page's root that the page template's focus-ring rule reads. */
export const INPUT_ATTRIBUTE = 'data-input';

const NAVIGATION_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' ', 'Escape']);

/**
 * Focus rings for keyboard users only. A press with a finger or a mouse, or focus that a pop-up moves by
 * itself, draws none; a key that moves or works the focus brings them back.
 */
export function trackInputModality(doc: ModalityDocument): () => void {
  const set = (mode: 'pointer' | 'keyboard') => doc.documentElement.setAttribute(INPUT_ATTRIBUTE, mode);
  const onKey = (event: { key?: string }) => {
    if (event.key !== undefined && NAVIGATION_KEYS.has(event.key)) set('keyboard');
  };
  const onPointer = () => set('pointer');
  set('pointer');
  doc.addEventListener('keydown', onKey, { capture: true });
  doc.addEventListener('pointerdown', onPointer, { capture: true, passive: true });
  doc.addEventListener('touchstart', onPointer, { capture: true, passive: true });
  return () => {
    doc.removeEventListener('keydown', onKey, { capture: true });
    doc.removeEventListener('pointerdown', onPointer, { capture: true });
    doc.removeEventListener('touchstart', onPointer, { capture: true });
  };
}
