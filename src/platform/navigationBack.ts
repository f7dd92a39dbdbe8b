/** On a phone the navigator listens to the back key itself. */
export function handlesBackInApp(): boolean {
  return false;
}
