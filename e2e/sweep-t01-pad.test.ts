// The screen sweep of t01 on a pad (e2e/sweep.ts).
import { sweepScreens } from './sweep';

sweepScreens('t01', 'pad');
