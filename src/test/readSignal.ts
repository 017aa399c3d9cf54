/** The options a read is sent with: the abort signal of the run that asked it. */
export const withReadSignal = { signal: expect.any(AbortSignal) as AbortSignal };
