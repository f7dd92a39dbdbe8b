import { recordCall } from './testHooks';

/**
 * Browser stand-in of the clipboard: the page's clipboard where the browser allows it. Test
 * builds record the text (the browser tests read it back), so a test never needs the
 * browser's clipboard permission.
 */
export async function copyText(text: string): Promise<boolean> {
  recordCall('Clipboard', 'setString', [text]);
  try {
    await navigator.clipboard?.writeText(text);
    return true;
  } catch {
    // An unfocused page or a refused permission: the test record above still holds it.
    return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
  }
}
