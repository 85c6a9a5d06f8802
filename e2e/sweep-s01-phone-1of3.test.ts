// The screen sweep of s01 on a phone (e2e/sweep.ts): share 1 of 3 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('s01', 'phone', { name: '1of3', but: [], share: { k: 0, n: 3 } });
