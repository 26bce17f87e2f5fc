// The picture of a training video: its first frame, made by the phone's video thumbnailer.
// A server that never responds gives up after the app's request time limit.
import * as VideoThumbnails from 'expo-video-thumbnails';
import { config } from '../core/config';

/** Makes an image of the frame at time 0 of the video at `video`; resolves to an address an Image shows. */
export async function getImage(video: string): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`The video gave no picture within ${config.requestTimeLimitMs} ms: ${video}`)), config.requestTimeLimitMs);
  });
  try {
    const { uri } = await Promise.race([VideoThumbnails.getThumbnailAsync(video, { time: 0, quality: 0.1 }), late]);
    return uri;
  } finally {
    clearTimeout(timer);
  }
}
