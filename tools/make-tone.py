#!/usr/bin/env python3
"""Synthesises the job-offer tone, assets/sounds/offer.wav: a bright two-note chime, then a pause.

The app plays it on repeat while an offer is open. Mono, 16 kHz, 8-bit keeps it small (under
50 KB) while a phone speaker still carries it across a noisy street.
"""
import math, os, struct, wave

RATE = 16000
NOTES = [(1318.5, 0.0), (1760.0, 0.18)]   # E6 then A6, 180 ms apart
LENGTH = 1.2                              # seconds; the rest after the chime is the pause

def sample(t):
    v = 0.0
    for freq, start in NOTES:
        dt = t - start
        if dt < 0:
            continue
        env = math.exp(-dt * 5.5) * min(1.0, dt / 0.004)  # a soft attack, a bell's decay
        v += env * (math.sin(2 * math.pi * freq * dt) + 0.3 * math.sin(4 * math.pi * freq * dt))
    return max(-1.0, min(1.0, v * 0.55))

def main():
    out = os.path.join(os.path.dirname(__file__), '..', 'assets', 'sounds', 'offer.wav')
    os.makedirs(os.path.dirname(out), exist_ok=True)
    frames = bytes(int(128 + 127 * sample(i / RATE)) for i in range(int(RATE * LENGTH)))
    with wave.open(out, 'wb') as w:
        w.setnchannels(1)
        w.setsampwidth(1)
        w.setframerate(RATE)
        w.writeframes(frames)
    print(f'{out}: {os.path.getsize(out)} bytes')

if __name__ == '__main__':
    main()
