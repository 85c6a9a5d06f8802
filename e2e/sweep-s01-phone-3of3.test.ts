// The screen sweep of s01 on a phone (e2e/sweep.ts): share 3 of 3 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('s01', 'phone', { name: '3of3', but: [], share: { k: 2, n: 3 } });
