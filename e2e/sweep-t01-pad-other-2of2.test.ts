// The screen sweep of t01's tabs but 慧教学 on a pad (e2e/sweep.ts): share 2 of 2 of their controls
// and of the screens opened directly, the other in its own file.
import { sweepScreens } from './sweep';

sweepScreens('t01', 'pad', { name: 'other-2of2', but: ['慧教学'], share: { k: 1, n: 2 } });
