// The offer tone in the browser. A browser may refuse to play before the user has touched the
// page: the offer is then shown silently, and once the page has been touched later offers ring.
import type { ToneModule } from './tone.types';

const TONE = require('../../assets/sounds/offer.wav') as string | number;

// An exported build gives the sound's address itself; any other build is asked through expo-asset.
let uri: string | null = typeof TONE === 'string' ? TONE : null;
if (uri === null) {
  void import('expo-asset').then(({ Asset }) => {
    uri = Asset.fromModule(TONE).uri;
  });
}

let audio: HTMLAudioElement | null = null;

export const tone = {
  play() {
    try {
      if (uri === null) return;
      audio ??= Object.assign(new Audio(uri), { loop: true, preload: 'auto' });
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
