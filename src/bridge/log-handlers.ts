// Handlers for answers nobody acts on: they only write the answer to the console, with the method's identifier
// in quotes, so a failure the screen cannot mend still shows where it came from.

/** A fail handler that only writes the failure to the console: the method's identifier in quotes and the results. */
export const logFailure =
  (methodName: string) =>
  (results?: unknown): void =>
    console.warn(`"${methodName}" failed`, results);

/** A success handler for answers nobody reads: they are only written to the console. */
export const logSuccess =
  (methodName: string) =>
  (results?: unknown): void =>
    console.info(`"${methodName}" answered`, results);
