// The screen sweep of w01 on a phone (e2e/sweep.ts).
import { sweepScreens } from './sweep';

sweepScreens('w01', 'phone');
