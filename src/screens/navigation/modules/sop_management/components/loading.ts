import type { Rx } from '@/framework';

/** Runs the work with the flag set, cleared however it ends. */
export async function whileLoading<T>(flag: Rx<boolean>, work: () => Promise<T>): Promise<T> {
  flag.value = true;
  try {
    return await work();
  } finally {
    flag.value = false;
  }
}
