/*
 * Drives trackInputModality against a fake document that holds its attributes and listeners in
 * maps, so each test can fire an event by type and read back the attribute it leaves.
 */
import { INPUT_ATTRIBUTE, trackInputModality, type ModalityDocument } from './inputModality';

function fakeDocument() {
  const attributes = new Map<string, string>();
  const listeners = new Map<string, (event: { key?: string }) => void>();
  const doc: ModalityDocument = {
    documentElement: { setAttribute: (name, value) => attributes.set(name, value) },
    // One listener per type is enough, since the tracker adds a single one for keydown,
    // pointerdown and touchstart.
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
  };
  return {
    doc,
    mode: () => attributes.get(INPUT_ATTRIBUTE),
    fire: (type: string, key?: string) => listeners.get(type)?.({ key }),
    listeners,
  };
}

describe('trackInputModality', () => {
  it('starts as a pointer, turns to the keyboard on a key that moves the focus and back on a press', () => {
    const { doc, mode, fire } = fakeDocument();
    trackInputModality(doc);
    expect(mode()).toBe('pointer');
    fire('keydown', 'a');
    expect(mode()).toBe('pointer');
    fire('keydown', 'Tab');
    expect(mode()).toBe('keyboard');
    fire('touchstart');
    expect(mode()).toBe('pointer');
    // ArrowDown sets the keyboard mode again; without it the pointer left by touchstart would
    // satisfy the last check.
    fire('keydown', 'ArrowDown');
    fire('pointerdown');
    expect(mode()).toBe('pointer');
  });

  it('stops listening when stopped', () => {
    const { doc, listeners } = fakeDocument();
    trackInputModality(doc)();
    expect(listeners.size).toBe(0);
  });
});
