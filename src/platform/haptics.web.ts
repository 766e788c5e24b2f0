// Browsers have no haptics worth the name: nothing happens on a tap.
export function tapFeedback(): void {}
