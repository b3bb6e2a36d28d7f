/** On Android the camera decodes natively (ML Kit); there is nothing to prepare. */
export function prepareScannerEngine(): void {}
