// How the premium screen reaches the host: the bridge that the page's first script installed.

export type { PremiumBridge } from '../bridge/premium-build';

/** A failure handler that writes the method's failure to the console. */
export const logFailure =
  (methodName: string) =>
  (results: unknown): void =>
    console.warn(`"${methodName}" failed`, results);

/** A success handler for answers nobody reads: they are only written to the console. */
export const logSuccess =
  (methodName: string) =>
  (results: unknown): void =>
    console.info(`"${methodName}" answered`, results);
