// Poster drawing on a canvas, exported to a picture, and promotion QR codes.
import type { AppEnvCore } from '../env'

export function createPosters(_env: AppEnvCore) {
  return {
    PosterCanvas: async (..._args: unknown[]): Promise<string> => '',
    groupCanvas: async (..._args: unknown[]): Promise<string> => '',
    makeSpreadQRCode: async (..._args: unknown[]): Promise<string> => '',
  }
}
