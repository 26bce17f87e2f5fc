// The offer tone on phones: one player for the app's life, looping while an offer is open.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import type { ToneModule } from './tone.types';

const TONE = require('../../assets/sounds/offer.wav') as number;

let player: AudioPlayer | null = null;

export const tone = {
  play() {
    try {
      if (!player) {
        // A partner with the ringer switched off still hears a job offer.
        void setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
        player = createAudioPlayer(TONE);
        player.loop = true;
      }
      void player.seekTo(0).catch(() => undefined);
      player.play();
    } catch {
      // No audio on this device: the alert and the vibration remain.
    }
  },
  stop() {
    try {
      player?.pause();
    } catch {
      // Nothing playing.
    }
  },
} satisfies ToneModule;
