/**
 * `Log`, the page member for debug output: writes the JSON text of the list of its arguments,
 * credentials left out (logText.ts), unless the build's configuration is "production". The
 * production build writes nothing and so never loads the text maker; any other loads it at
 * once, and what is logged before it is in is written when it arrives, in order.
 */
import { config } from '@/config';

export function makeLog(configName: string): (...values: unknown[]) => void {
  if (configName === 'production') return () => undefined;
  let write: ((values: unknown[]) => void) | null = null;
  const waiting: unknown[][] = [];
  void import('./logText').then(
    ({ logText }) => {
      write = (values) => console.log(logText(values));
      for (const values of waiting.splice(0)) write(values);
    },
    () => (waiting.length = 0),
  );
  return (...values) => {
    if (write) write(values);
    else waiting.push(values);
  };
}

export const Log = makeLog(config.name);
