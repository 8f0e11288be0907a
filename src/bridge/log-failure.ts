/** A fail handler that only writes the failure to the console: the method's identifier in quotes and the results. */
export const logFailure =
  (methodName: string) =>
  (results?: unknown): void =>
    console.warn(`"${methodName}" failed`, results);
