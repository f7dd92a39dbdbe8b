import { location } from './location';

/**
 * Browser stand-in: the location stand-in's permission answer, which test builds script with
 * `window.__host.setLocation({ permission: true | false | null })` (null: the request fails).
 */
export function requestFineLocation(): Promise<boolean> {
  return location.requestPermission().then((granted) => granted === true);
}
