// The screen sweep of w01 on a pad (e2e/sweep.ts).
import { sweepScreens } from './sweep';

sweepScreens('w01', 'pad');
