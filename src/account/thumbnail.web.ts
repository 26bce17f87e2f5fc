// Web build: the first frame is drawn from a <video> element onto a canvas. The video must be
// served with CORS, or the canvas is tainted and gives no picture. A server that never responds
// gives up after the app's request time limit, so the card shows its play icon.
import { config } from '../core/config';
import type { getImage as nativeGetImage } from './thumbnail';

export const getImage: typeof nativeGetImage = (video) =>
  new Promise<string>((resolve, reject) => {
    const el = document.createElement('video');
    const done = () => {
      clearTimeout(timer);
      el.removeAttribute('src');
      el.load();
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`The video gave no picture within ${config.requestTimeLimitMs} ms: ${video}`));
    }, config.requestTimeLimitMs);
    el.crossOrigin = 'anonymous';
    el.muted = true;
    el.playsInline = true;
    el.preload = 'auto';
    el.addEventListener(
      'loadeddata',
      () => {
        try {
          if (!el.videoWidth || !el.videoHeight) throw new Error('The video has no picture');
          const canvas = document.createElement('canvas');
          canvas.width = el.videoWidth;
          canvas.height = el.videoHeight;
          const g = canvas.getContext('2d');
          if (!g) throw new Error('No canvas to draw on');
          g.drawImage(el, 0, 0);
          resolve(canvas.toDataURL('image/png'));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        } finally {
          done();
        }
      },
      { once: true },
    );
    el.addEventListener(
      'error',
      () => {
        done();
        reject(new Error(`The video cannot be loaded: ${video}`));
      },
      { once: true },
    );
    el.src = video;
  });
