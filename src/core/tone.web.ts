// The offer tone in the browser. A browser may refuse to play before the user has touched the
// page: the offer is then shown silently, and once the page has been touched later offers ring.
import { Asset } from 'expo-asset';
import type { ToneModule } from './tone.types';

const TONE = require('../../assets/sounds/offer.wav') as number;

let audio: HTMLAudioElement | null = null;

export const tone = {
  play() {
    try {
      audio ??= Object.assign(new Audio(Asset.fromModule(TONE).uri), { loop: true, preload: 'auto' });
      audio.currentTime = 0;
      audio.play().catch(() => undefined);
    } catch {
      // No audio element (an old browser): silent.
    }
  },
  stop() {
    audio?.pause();
  },
} satisfies ToneModule;
