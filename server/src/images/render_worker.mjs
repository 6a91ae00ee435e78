// One picture at a time, off the server's event loop: drawing and PNG encoding take tens of
// milliseconds and a pixel buffer each. Plain JavaScript, so that it starts under any loader.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import v8 from 'node:v8';
import vm from 'node:vm';
import { parentPort, workerData } from 'node:worker_threads';
import { Resvg } from '@resvg/resvg-js';

const font = workerData.font;

// Pictures can wait; the API's answers on the main thread cannot. On Linux a thread has a nice
// value of its own, so a busy machine runs the event loop first.
try {
  const thread = Number(fs.readlinkSync('/proc/thread-self').split('/').pop());
  if (Number.isInteger(thread)) os.setPriority(thread, workerData.niceness);
} catch {
  // Another system, or no right to change it: the thread draws at the process's priority.
}
// The renderer's pixel buffers live outside the JavaScript heap, which V8 does not know of: left
// to itself it collects them far too late, a few MB per picture (about 1.3 GB after 1,500). A
// young-generation collection after each picture, once its finalizers may run, frees them as
// well as a full one does at half the cost.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');
// What a young-generation collection misses (a buffer promoted while it was drawn) waits for a
// full one only this many pictures.
const FULL_EVERY = 16;
let drawn = 0;

parentPort.on('message', (svg) => {
  try {
    const png = new Resvg(svg, { font }).render().asPng();
    const etag = `"${createHash('sha1').update(png).digest('base64url')}"`;
    parentPort.postMessage({ png, etag });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
  drawn++;
  setImmediate(() => gc(drawn % FULL_EVERY === 0 ? undefined : { type: 'minor' }));
});
