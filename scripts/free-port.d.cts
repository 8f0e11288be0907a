/**
 * Types free-port.cjs; `portFromEnv` also writes a picked port into `process.env`.
 */
export declare function freePort(): number;
export declare function portFromEnv(name: string): number;
