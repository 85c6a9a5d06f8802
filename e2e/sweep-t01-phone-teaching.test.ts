// The screen sweep of t01's 慧教学 tab on a phone (e2e/sweep.ts); the other tabs have their own file.
import { sweepScreens } from './sweep';

sweepScreens('t01', 'phone', { name: 'teaching', only: ['慧教学'] });
