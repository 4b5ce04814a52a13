/**
 * The update packages the stand-in publishes, each with its detached signature. The forged
 * package stands for one altered after signing: its bytes differ from what the signature covers.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { signPackage } from './sign';

export const SAMPLE_PACKAGE = 'teacher-1.1.0.wgt';
export const FORGED_PACKAGE = 'teacher-1.1.0-forged.wgt';
/** Named in installer releases only; the stand-in serves no installer. */
export const SAMPLE_INSTALLER = 'teacher-1.1.0.apk';

const sampleFile = join(dirname(fileURLToPath(import.meta.url)), 'packages', SAMPLE_PACKAGE);

export interface PublishedPackage {
  data: Buffer;
  /** Base64 signature text, served at the package's address + ".sig". */
  signature: string;
}

let sample: PublishedPackage | null = null;

function samplePackage(): PublishedPackage {
  if (!sample) {
    const data = readFileSync(sampleFile);
    sample = { data, signature: signPackage(data) };
  }
  return sample;
}

export function publishedPackage(name: string): PublishedPackage | null {
  if (name === SAMPLE_PACKAGE) return samplePackage();
  if (name === FORGED_PACKAGE) {
    const { data, signature } = samplePackage();
    return { data: Buffer.concat([data, Buffer.from('{"inserted":"after signing"}\n')]), signature };
  }
  return null;
}
