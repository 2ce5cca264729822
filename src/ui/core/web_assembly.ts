/** Phones load the animation player and the QR reader natively: nothing to prepare. */
export function prepareWebAssembly(): void {}
