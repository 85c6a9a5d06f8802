// The screen sweep of p01 on a phone (e2e/sweep.ts): share 1 of 3 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('p01', 'phone', { name: '1of3', but: [], share: { k: 0, n: 3 } });
