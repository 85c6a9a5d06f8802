// The screen sweep of p01 on a pad (e2e/sweep.ts).
import { sweepScreens } from './sweep';

sweepScreens('p01', 'pad');
