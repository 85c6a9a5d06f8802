import type { SandboxModule } from '../context';
import { answersModule } from './answers';
import { baseModule } from './base';
import { homeworkModule } from './homework';
import { loginModule } from './login';
import { menuModule } from './menu';
import { scanModule } from './scan';

/** Every feature module of the sandbox, in the order their schemas are created. */
export const sandboxModules: SandboxModule[] = [
  baseModule,
  loginModule,
  menuModule,
  scanModule,
  homeworkModule,
  answersModule,
];
