// The screen sweep of p01 on a phone (e2e/sweep.ts): share 2 of 3 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('p01', 'phone', { name: '2of3', but: [], share: { k: 1, n: 3 } });
