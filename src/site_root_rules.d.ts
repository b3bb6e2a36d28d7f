export const DEFAULT_SITE_ROOTS: {
  readonly EXPO_PUBLIC_PUBLIC_SITE_ROOT: string;
  readonly EXPO_PUBLIC_STAFF_SITE_ROOT: string;
};
export function buildSiteRoots(env: Readonly<Record<string, string | undefined>>): string[];
export const RELEASE_PROFILES: ReadonlySet<string>;
export function siteRootProblem(value: string): string | null;
export function checkedSiteRoot(variable: string, value: string): string;
export function isReleaseBuild(env: Readonly<Record<string, string | undefined>>): boolean;
export function siteRootErrors(env: Readonly<Record<string, string | undefined>>): string[];
