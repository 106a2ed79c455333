/**
 * Gives TypeScript callers the types of the plain build-stamp script.
 */
export const STAMP_FILE: string;
export function buildStamp(root: string, env: Record<string, string | undefined>): { sources: string };
export function buildIsCurrent(dist: string, stamp: { sources: string }): boolean;
