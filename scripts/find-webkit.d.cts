/**
 * Types find-webkit.cjs for TypeScript; an empty `missingPackages()` means nothing is missing.
 */
export declare const WEBKIT_PACKAGES: string[];
export declare const HOST_PYTHON: string;
export declare const XVFB: string;
export declare function missingPackages(): string[];
