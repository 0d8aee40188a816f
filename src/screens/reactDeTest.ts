// Test support for the browser tests of screens.
import { act } from 'react';

/** Runs what a tap, a timer or a listener does, and returns once React has drawn all it changed. */
export function dansReact(action: () => void): void {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const avant = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    act(action);
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = avant;
  }
}
