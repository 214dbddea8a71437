/** A catch for work nobody awaits: the failure goes to the log, the page goes on. */
export const reportFailure = (what: string) => (error: unknown) => console.log(`${what} failed: ${String(error)}`);
