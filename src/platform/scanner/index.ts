/**
 * The code scanner. The App and the mini program open the platform's scanner (camera or album);
 * a browser has none, so on H5 the member picks a picture and the QR code in it is decoded.
 * A cancelled scan, on any platform, is `{ kind: 'cancelled' }`.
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

export interface Scanner {
  /** Scans one QR code. Never rejects. */
  scan(): Promise<ScanOutcome>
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
