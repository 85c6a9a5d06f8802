// The screen sweep of t01's 慧教学 tab on a pad (e2e/sweep.ts); the other tabs have their own file.
import { sweepScreens } from './sweep';

sweepScreens('t01', 'pad', { name: 'teaching', only: ['慧教学'] });
