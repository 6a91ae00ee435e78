import { Worker } from 'node:worker_threads';
import { fontOptions, type FontOptions } from './raster';
import type { Rendered } from './rendered_cache';

export const QUEUE_FULL = 'too many pictures are being drawn; try again shortly';

/** Thrown when every thread is drawing and the queue is full: the client should come back later. */
export class RenderQueueFull extends Error {
  constructor() {
    super(QUEUE_FULL);
  }
}

export interface RenderPoolOptions {
  /** Threads drawing at once. */
  threads: number;
  /** Pictures waiting for a thread; one more is refused. */
  queueLimit: number;
}

interface Job {
  svg: string;
  resolve: (rendered: Rendered) => void;
  reject: (error: Error) => void;
}

type Answer = { png: Uint8Array; etag: string } | { error: string };

const WORKER_URL = new URL('./render_worker.mjs', import.meta.url);
// Lower than the event loop's (0), not so low that a busy machine starves the pictures.
const THREAD_NICENESS = 10;

/**
 * A few worker threads that turn SVG into PNG. The threads start with the first picture (a
 * server that is never asked for one pays nothing), and a burst of new addresses waits in a
 * queue of fixed length rather than in memory without limit.
 */
export class RenderPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private font: FontOptions | undefined;
  private closed = false;

  constructor(private readonly options: RenderPoolOptions) {}

  /** Pictures drawn or waiting right now. */
  get load(): number {
    return this.busy.size + this.queue.length;
  }

  /** Whether a new picture would be refused now. */
  get full(): boolean {
    return (
      this.idle.length === 0 && this.threadCount >= this.options.threads && this.queue.length >= this.options.queueLimit
    );
  }

  render(svg: string): Promise<Rendered> {
    if (this.closed) return Promise.reject(new Error('the picture renderer is closed'));
    return new Promise<Rendered>((resolve, reject) => {
      const job = { svg, resolve, reject };
      const worker = this.idle.pop() ?? (this.threadCount < this.options.threads ? this.spawn() : undefined);
      if (worker !== undefined) this.start(worker, job);
      else if (this.queue.length < this.options.queueLimit) this.queue.push(job);
      else reject(new RenderQueueFull());
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const workers = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    for (const job of [...this.queue, ...this.busy.values()]) job.reject(new Error('the picture renderer is closed'));
    this.queue.length = 0;
    this.busy.clear();
    await Promise.all(workers.map((w) => w.terminate()));
  }

  private get threadCount(): number {
    return this.idle.length + this.busy.size;
  }

  private spawn(): Worker {
    this.font ??= fontOptions();
    const worker = new Worker(WORKER_URL, { workerData: { font: this.font, niceness: THREAD_NICENESS } });
    // An idle thread must not keep a finished process (a test, a command) alive.
    worker.unref();
    worker.on('message', (answer: Answer) => this.finish(worker, answer));
    const lost = (error: Error) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      job?.reject(error);
      // The jobs waiting for it get a new thread.
      if (!this.closed && this.queue.length > 0) this.start(this.spawn(), this.queue.shift()!);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => {
      if (this.busy.has(worker) || this.idle.includes(worker))
        lost(new Error(`the picture thread exited with ${code}`));
    });
    return worker;
  }

  private start(worker: Worker, job: Job): void {
    this.busy.set(worker, job);
    worker.postMessage(job.svg);
  }

  private finish(worker: Worker, answer: Answer): void {
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    if (job !== undefined) {
      if ('error' in answer) job.reject(new Error(`the picture could not be drawn: ${answer.error}`));
      else
        job.resolve({
          body: Buffer.from(answer.png.buffer, answer.png.byteOffset, answer.png.byteLength),
          etag: answer.etag,
        });
    }
    if (this.closed) return;
    const next = this.queue.shift();
    if (next !== undefined) this.start(worker, next);
    else this.idle.push(worker);
  }
}
