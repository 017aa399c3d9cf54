// The backend operation a failure came from, kept beside the failure value itself (which callers
// compare and read) so that a log line can name it.
const operations = new WeakMap<object, string>();

export function tagFailureOperation<T>(failure: T, operation: string): T {
  if (failure !== null && typeof failure === 'object') operations.set(failure, operation);
  return failure;
}

export function failureOperation(failure: unknown): string | undefined {
  return failure !== null && typeof failure === 'object' ? operations.get(failure) : undefined;
}
