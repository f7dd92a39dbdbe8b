import { PermissionsAndroid } from 'react-native';

/**
 * Asks Android for the fine-location runtime permission alone. Resolves true when granted;
 * rejects when the request itself fails.
 */
export async function requestFineLocation(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
