// The screen sweep of w01 on a phone (e2e/sweep.ts): share 1 of 2 of its controls, the other in its own file.
import { sweepScreens } from './sweep';

sweepScreens('w01', 'phone', { name: '1of2', but: [], share: { k: 0, n: 2 } });
