/**
 * Types the plain JavaScript `devServerEnv` for its TypeScript callers.
 */
export function devServerEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
