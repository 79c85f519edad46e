/**
 * Types the server launcher, whose promise resolves once the spawned process answers.
 */
export function serve(
  dist: string | null,
  env?: Record<string, string>,
  options?: { ownProcess?: boolean },
): Promise<{ base: string; port: number; pid: number; stop: () => void }>;
