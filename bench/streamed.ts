// A request body of any size that is made as it is read, for the checks and figures of the
// development backend's body limits: the sender never holds the body.
import { Readable } from 'node:stream';

/** `total` bytes of `fill`, in 64 KB chunks. */
export function streamed(total: number, fill = 'a'): Readable {
  const chunk = Buffer.alloc(64 * 1024, fill);
  let left = total;
  return new Readable({
    read() {
      if (left <= 0) return void this.push(null);
      const n = Math.min(left, chunk.length);
      left -= n;
      this.push(n === chunk.length ? chunk : chunk.subarray(0, n));
    },
  });
}
