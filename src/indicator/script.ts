// Entry of the classic script the host loads. The build wraps the bundle in a function that receives
// the global object as `root` and the loader's module object, when there is one, as `hostModule`.
import { Indicator } from './indicator';

declare const root: { Indicator?: unknown };
declare const hostModule: { exports?: unknown } | undefined;

root.Indicator = Indicator;
if (hostModule) hostModule.exports = Indicator;
