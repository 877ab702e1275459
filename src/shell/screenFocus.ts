/** On the phone the screen reader moves to a new screen by itself. */
export function focusScreenStart(): void {}
