// The screen sweep of t01's tabs but 慧教学 on a phone (e2e/sweep.ts), and the screens opened directly.
import { sweepScreens } from './sweep';

sweepScreens('t01', 'phone', { name: 'other', but: ['慧教学'] });
