/** Android draws no focus ring for a touch: nothing to do. */
export function showFocusRingOnlyForKeys(): void {}
