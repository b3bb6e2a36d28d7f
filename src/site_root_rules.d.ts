export function siteRootProblem(value: string): string | null;
export function checkedSiteRoot(variable: string, value: string): string;
