/**
 * While a drag lasts, keeps embedded pages from taking the pointer. Android hands a touch to the
 * view it started on, so there is nothing to do there.
 */
export function shieldDrag(_on: boolean): void {}
