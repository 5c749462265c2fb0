import { ModelReadError } from '#/models/read';

/** Runs a model reader that must fail and returns its `ModelReadError`. */
export function readErrorOf(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  throw new Error('expected the reader to fail, but it returned a model');
}
