import type { CaptureKey } from '../../game/ports';

// Placeholder until sharing lands.
export async function shareBoard(_captureKey: CaptureKey): Promise<void> {}
