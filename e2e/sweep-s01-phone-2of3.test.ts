// The screen sweep of s01 on a phone (e2e/sweep.ts): share 2 of 3 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('s01', 'phone', { name: '2of3', but: [], share: { k: 1, n: 3 } });
