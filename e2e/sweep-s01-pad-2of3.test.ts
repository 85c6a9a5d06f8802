// The screen sweep of s01 on a pad (e2e/sweep.ts): share 2 of 3 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('s01', 'pad', { name: '2of3', but: [], share: { k: 1, n: 3 } });
