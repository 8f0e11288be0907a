// A component that lives in a part: nothing is drawn until the part has come, then the part's own
// component with the same props. Once the part is there (every later article of the page) it draws at once.
import { type FunctionComponent, h } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { type PartModules, type PartName, partOf, whenPartsLoaded } from './load';

type PropsOf<C> = C extends (props: infer P) => unknown ? P : never;

export function partComponent<K extends PartName, N extends keyof PartModules[K]>(
  part: K,
  name: N,
): FunctionComponent<PropsOf<PartModules[K][N]>> {
  return function PartComponent(props) {
    const module = partOf(part);
    const [, came] = useState(0);
    useEffect(() => {
      if (module) return;
      let gone = false;
      whenPartsLoaded([part], () => gone || came(1));
      return () => {
        gone = true;
      };
    }, []);
    const component = module?.[name] as FunctionComponent<PropsOf<PartModules[K][N]>> | undefined;
    return component ? h(component, props) : null;
  };
}
