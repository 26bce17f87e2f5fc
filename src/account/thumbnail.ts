// The picture of a training video: its first frame, made by the phone's video thumbnailer.
import * as VideoThumbnails from 'expo-video-thumbnails';

/** Makes an image of the frame at time 0 of the video at `video`; resolves to an address an Image shows. */
export async function getImage(video: string): Promise<string> {
  const { uri } = await VideoThumbnails.getThumbnailAsync(video, { time: 0, quality: 0.1 });
  return uri;
}
