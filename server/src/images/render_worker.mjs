// One picture at a time, off the server's event loop: drawing and PNG encoding take tens of
// milliseconds and a pixel buffer each. Plain JavaScript, so that it starts under any loader.
import { createHash } from 'node:crypto';
import v8 from 'node:v8';
import vm from 'node:vm';
import { parentPort, workerData } from 'node:worker_threads';
import { Resvg } from '@resvg/resvg-js';

const font = workerData.font;
// The renderer's pixel buffers live outside the JavaScript heap, which V8 does not know of: left
// to itself it collects them far too late, a few MB per picture (about 1.3 GB after 1,500). A
// collection after each picture, once its finalizers may run, holds the thread at a few MB.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');

parentPort.on('message', (svg) => {
  try {
    const png = new Resvg(svg, { font }).render().asPng();
    const etag = `"${createHash('sha1').update(png).digest('base64url')}"`;
    parentPort.postMessage({ png, etag });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
  setImmediate(gc);
});
