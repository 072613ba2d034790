/**
 * Runs one data-source operation and closes the store after it, waiting for
 * the close. When the operation failed, its failure is the one that passes on
 * (a failed close after it tells the student nothing more); after a success,
 * a failed close is reported.
 */
export async function closingStore<T>(local: { closeStore(): Promise<void> }, operation: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await operation();
  } catch (error) {
    await local.closeStore().catch(() => undefined);
    throw error;
  }
  await local.closeStore();
  return result;
}
