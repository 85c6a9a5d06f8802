// The screen sweep of s01 on a pad (e2e/sweep.ts): share 1 of 3 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('s01', 'pad', { name: '1of3', but: [], share: { k: 0, n: 3 } });
