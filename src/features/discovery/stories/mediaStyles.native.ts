/** A phone has no page styles to load. */
export function warmMediaStyles(): void {}
