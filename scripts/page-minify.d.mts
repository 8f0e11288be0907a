export declare const TERSER_OPTIONS: import('terser').MinifyOptions;
/** The page script compressed once more. */
export declare function compressPageScript(code: string): Promise<string>;
