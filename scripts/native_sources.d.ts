// The types of native_sources.js, for its tests.
export function avoidableDeprecatedCalls(swift: string, minimumIos: string): string[];
export function compareVersions(a: string, b: string): -1 | 0 | 1;
export function startUpSignInFaults(kotlin: string): string[];
