/**
 * The map place picker: the teacher picks a place and gets its name, address and coordinates.
 * A browser has no map picker of its own: it takes the device's position (geolocation) and asks
 * the teacher to name the place there. Cancelling either step rejects with
 * "chooseLocation:fail cancel". Under the test runner each pick answers what `scriptLocation`
 * queued (nothing queued: the teacher cancels), and every call is recorded in `locationCalls`.
 */
import { inTestRun } from '../platform/testMode';

export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export const locationCalls: { name: 'chooseLocation' }[] = [];
const scripted: (ChosenPlace | 'cancel')[] = [];

/** Test helper: what the next pick answers. */
export function scriptLocation(answer: ChosenPlace | 'cancel'): void {
  scripted.push(answer);
}

/** Test helper. */
export function resetLocation(): void {
  locationCalls.length = 0;
  scripted.length = 0;
}

const cancelled = () => ({ errMsg: 'chooseLocation:fail cancel' });

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(cancelled());
    navigator.geolocation.getCurrentPosition(resolve, () => reject(cancelled()), { enableHighAccuracy: true, timeout: 15000 });
  });
}

export async function chooseLocation(): Promise<ChosenPlace> {
  locationCalls.push({ name: 'chooseLocation' });
  if (inTestRun) {
    const answer = scripted.shift() ?? 'cancel';
    if (answer === 'cancel') throw cancelled();
    return answer;
  }
  const { coords } = await position();
  const name = window.prompt('这个位置叫什么？', '')?.trim();
  if (!name) throw cancelled();
  return { name, address: name, latitude: coords.latitude, longitude: coords.longitude };
}
