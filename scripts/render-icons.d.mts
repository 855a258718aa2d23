// Types of scripts/render-icons.mjs for the stand-in, which draws its sample pictures with it.
export function iconBody(name: string): { filled: boolean; body: string }
export function placeIcon(name: string, x: number, y: number, size: number, colour: string, strokeWidth?: number): string
export function encodePng(rgba: Uint8Array, width: number, height: number, colours?: number): Buffer
