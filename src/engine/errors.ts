// Where the runtime reports errors that must not stop the frame loop (a component callback, a
// timer, a tween, a listener that throws). Its own module, with no imports, so that the scheduler,
// the events and the components can all report without importing one another.

export type ErrorSink = (e: unknown) => void;

let errorSink: ErrorSink = (e) => console.error(e);

/** Replaces where reported errors go (the test driver collects them). */
export function setErrorSink(fn: ErrorSink): void {
  errorSink = fn;
}

export function reportError(e: unknown): void {
  errorSink(e);
}
