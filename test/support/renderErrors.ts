// Test support (not app code): a render error that a boundary caught fails the test unless
// the test said it expects one. The set-up installs the check for every test file.
import { afterEach, beforeEach } from 'vitest';
import { setCaughtRenderErrorListener } from '../../src/components/renderErrors';

export interface CaughtRenderError {
  failure: unknown;
  where: string;
}

let caught: CaughtRenderError[] = [];
let expected = false;

/** This test provokes render errors on purpose; returns the list of those caught so far. */
export function expectRenderErrors(): readonly CaughtRenderError[] {
  expected = true;
  return caught;
}

function describe(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

export function installRenderErrorCheck(): void {
  beforeEach(() => {
    caught = [];
    expected = false;
    setCaughtRenderErrorListener((failure, where) => caught.push({ failure, where }));
  });
  afterEach(() => {
    const unseen = expected ? [] : caught;
    caught = [];
    expected = false;
    if (unseen.length > 0) {
      const lines = unseen.map(({ failure, where }) => `${where}: ${describe(failure)}`).join('\n');
      throw new Error(`An error boundary caught a render error this test did not expect:\n${lines}`);
    }
  });
}
