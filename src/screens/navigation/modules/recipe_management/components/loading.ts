import type { Rx } from '@/framework';

/** Runs a read or write with the screen's loading flag set, cleared however it ends. */
export async function withLoading<T>(flag: Rx<boolean>, work: () => Promise<T>): Promise<T> {
  flag.value = true;
  try {
    return await work();
  } finally {
    flag.value = false;
  }
}
