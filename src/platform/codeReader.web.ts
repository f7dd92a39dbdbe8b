import { prepareZXingModule } from 'barcode-detector';

let prepared = false;

/**
 * The browser has no code reader of its own here, so the camera view reads codes with the
 * ZXing WebAssembly module. Its loader would fetch the module from a public CDN; the build
 * ships the file at the app's own root instead (copied in by the web build), and this points
 * the loader there before the first camera starts.
 */
export function prepareCodeReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL('/' + path, window.location.origin).href : prefix + path,
    },
  });
}
