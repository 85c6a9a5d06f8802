// The screen sweep of s01 on a pad (e2e/sweep.ts).
import { sweepScreens } from './sweep';

sweepScreens('s01', 'pad');
