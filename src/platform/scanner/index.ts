/**
 * The code scanner. The App and the mini program open the platform's scanner (camera or album);
 * a browser has none, so on H5 the member picks a picture and the QR code in it is decoded.
 * A cancelled scan, on any platform, is `{ kind: 'cancelled' }`. `scan({ barCodes: true })` also reads
 * bar codes where the platform's scanner can.
 */
import { cameraScanner } from './camera'
// #ifdef H5
import { pictureScanner } from './picture'
// #endif

export type ScanOutcome =
  | { kind: 'text'; text: string }
  /** The member closed the scanner or the picture chooser. */
  | { kind: 'cancelled' }
  /** A picture was picked but holds no readable QR code. */
  | { kind: 'no-code' }
  /** The scanner itself failed. */
  | { kind: 'failed'; message: string }

export interface ScanOptions {
  /** Bar codes too (tracking numbers); a picture on H5 still decodes QR codes only. */
  barCodes?: boolean
}

export interface Scanner {
  /** Scans one code (a QR code unless told otherwise). Never rejects. */
  scan(options?: ScanOptions): Promise<ScanOutcome>
}

function platformScanner(): Scanner {
  let s: Scanner = cameraScanner
  // #ifdef H5
  s = pictureScanner
  // #endif
  return s
}

/** This build's scanner. */
export const scanner: Scanner = platformScanner()
