/** On a phone the native host starts the registered root itself. */
export function runRoot(_name: string): void {}
