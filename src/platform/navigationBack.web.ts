/** The browser's stand-in back key reaches no navigator: the app pops its stacks itself. */
export function handlesBackInApp(): boolean {
  return true;
}
