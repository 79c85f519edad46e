import { YmsAction } from '../services/yms-action';
import { YmsStep } from './yms-step';

/** A button that reports to the server: the words it posts in order, and the step that follows. */
export interface StepPost {
  words: readonly [YmsAction, ...YmsAction[]];
  /** Job-level posts name the stored job and stop 0; the others name the stored customer stop. */
  level: 'job' | 'customer';
  next: YmsStep;
}

export const STEP_POSTS = {
  'mulai job': { words: ['mulai job'], level: 'job', next: 2 },
  'selesai job': { words: ['selesai job'], level: 'job', next: 0 },
  'mulai customer': { words: ['mulai customer'], level: 'customer', next: 4 },
  'mulai bongkar muat': { words: ['mulai bongkar muat'], level: 'customer', next: 5 },
  'selesai bongkar muat': { words: ['selesai bongkar muat'], level: 'customer', next: 6 },
  // Leaving the customer for the warehouse also ends the job, with the same stop numbers.
  'kembali ke gudang': { words: ['selesai customer', 'selesai job'], level: 'customer', next: 0 },
  'pilih customer berikutnya': { words: ['selesai customer'], level: 'customer', next: 2 },
} as const satisfies Record<string, StepPost>;

export type StepPostName = keyof typeof STEP_POSTS;
