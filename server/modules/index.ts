import type { SandboxModule } from '../context';

/** Every feature module of the sandbox, in the order their schemas are created. */
export const sandboxModules: SandboxModule[] = [];
