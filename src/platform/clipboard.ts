// The system clipboard of the phone (React Native's own module; its typings name an export
// that its code gives as the default one).
import * as ClipboardModule from 'react-native/Libraries/Components/Clipboard/Clipboard';

type ClipboardStatic = typeof ClipboardModule.Clipboard;
const clipboard: ClipboardStatic | undefined =
  (ClipboardModule as unknown as { default?: ClipboardStatic }).default ??
  ClipboardModule.Clipboard;

/** Puts a text on the clipboard; resolves false when the system refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!clipboard) return false;
    clipboard.setString(text);
    return true;
  } catch {
    return false;
  }
}
