// A development host in watch mode over two scratch folders, for the watch-mode browser test: a change in
// <dir>/pages "rebuilds" the pages (failing while <dir>/pages/broken exists), one in <dir>/panel rebuilds the
// panel. Prints the address it listens on.
// Usage: node --import tsx e2e/lib/watch-host.ts <dir> <dist>
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevhost } from '../../devhost/server.ts';

const [dir = '', distDir = 'dist'] = process.argv.slice(2);
startDevhost({
  port: 0,
  quiet: true,
  distDir,
  watch: {
    pageDirs: [join(dir, 'pages')],
    panelDirs: [join(dir, 'panel')],
    settleMs: 50,
    buildPages: async () => {
      if (existsSync(join(dir, 'pages', 'broken')))
        throw new Error('src/newsnode/appNode/App.tsx: Expected ";"');
    },
  },
}).then(({ url }) => console.log(url));
