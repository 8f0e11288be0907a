// Defined by the build: true only in builds with the answer check setting (integration builds). Read it
// as `typeof __BRELO_CHECK__ !== 'undefined' && __BRELO_CHECK__`, so a bundle made without the define
// (a test harness) still runs, and a default build folds the check and everything behind it away.
declare const __BRELO_CHECK__: boolean;
