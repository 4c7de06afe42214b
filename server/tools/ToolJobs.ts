import { HttpError } from '../http/HttpError';

type Waiter = { user: string; start: () => void; timer: NodeJS.Timeout };

/** How long a client is asked to wait before it tries again. */
const RETRY_AFTER_S = 5;

/**
 * Bounds the jobs that run the media and language tools (espeak-ng, ffmpeg, apertium,
 * pocketsphinx) at once: in total, so the machine is not overrun, and per user, so one user cannot
 * take every slot. A job beyond them waits in turn; one that waits longer than `maxWaitMs` is
 * refused with 503 and Retry-After.
 */
export class ToolJobs {
  private running = 0;
  private readonly runningByUser = new Map<string, number>();
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly maxJobs: number,
    private readonly maxJobsPerUser: number,
    private readonly maxWaitMs: number,
  ) {}

  async run<T>(user: string, job: () => Promise<T>): Promise<T> {
    await this.slot(user);
    try {
      return await job();
    } finally {
      this.release(user);
    }
  }

  private canStart(user: string): boolean {
    return this.running < this.maxJobs && (this.runningByUser.get(user) ?? 0) < this.maxJobsPerUser;
  }

  private take(user: string): void {
    this.running += 1;
    this.runningByUser.set(user, (this.runningByUser.get(user) ?? 0) + 1);
  }

  private slot(user: string): Promise<void> {
    if (this.waiting.length === 0 && this.canStart(user)) {
      this.take(user);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        user,
        start: () => {
          clearTimeout(waiter.timer);
          this.take(user);
          resolve();
        },
        timer: setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(waiter), 1);
          reject(
            new HttpError(503, 'The service is busy; try again in a few seconds', {
              'Retry-After': String(RETRY_AFTER_S),
            }),
          );
        }, this.maxWaitMs),
      };
      this.waiting.push(waiter);
    });
  }

  private release(user: string): void {
    this.running -= 1;
    const left = (this.runningByUser.get(user) ?? 1) - 1;
    if (left > 0) this.runningByUser.set(user, left);
    else this.runningByUser.delete(user);
    // The first waiting job that may start does, so a user at their own bound holds up nobody else.
    for (let index = 0; index < this.waiting.length && this.running < this.maxJobs;) {
      const waiter = this.waiting[index];
      if (this.canStart(waiter.user)) {
        this.waiting.splice(index, 1);
        waiter.start();
      } else {
        index += 1;
      }
    }
  }
}
