// The screen sweep of w01 on a pad (e2e/sweep.ts): share 2 of 2 of its controls, the other in its own file.
import { sweepScreens } from './sweep';

sweepScreens('w01', 'pad', { name: '2of2', but: [], share: { k: 1, n: 2 } });
