// `npm run screens`: writes the index of every declared page (docs/screens.md).
import { writeFileSync } from 'node:fs';
import { allAreas } from '../src/widget/areas';
import { SCREEN_INDEX_FILE, screenIndex } from '../src/widget/screens/screen_index';

writeFileSync(SCREEN_INDEX_FILE, screenIndex(await allAreas()));
