/** The comment that heads every page script, for the engines that compile ahead on it. */
export declare const COMPILE_HINT: string;
export declare const TERSER_OPTIONS: import('terser').MinifyOptions;
/** The page script compressed once more. */
export declare function compressPageScript(code: string): Promise<string>;
