import { NativeModules } from 'react-native';

const reported = new Set<string>();

/** A native module that a phone build links in; its absence is logged once, never thrown. */
export function nativeModule<T extends object>(name: string): T | null {
  const found = (NativeModules as Record<string, unknown>)[name];
  if (found && typeof found === 'object') return found as T;
  if (!reported.has(name)) {
    reported.add(name);
    LOG('native module missing=>', name);
  }
  return null;
}

type NodeCallback<R> = (error: unknown, result: R) => void;

/** Native methods that answer through a (error, result) callback, as a promise. */
export function viaCallback<R>(invoke: (callback: NodeCallback<R>) => void): Promise<R> {
  return new Promise((resolve, reject) => {
    invoke((error, result) => (error ? reject(error) : resolve(result)));
  });
}
