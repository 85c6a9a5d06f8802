// The screen sweep of t01's 慧教学 tab on a pad (e2e/sweep.ts): share 2 of 2 of its controls, the others in their own files.
import { sweepScreens } from './sweep';

sweepScreens('t01', 'pad', { name: 'teaching-2of2', only: ['慧教学'], share: { k: 1, n: 2 } });
