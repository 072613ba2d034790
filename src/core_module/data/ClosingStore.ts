/**
 * Runs one data-source operation and closes the store after it, waiting for
 * the close. When the operation failed, its failure is the one that passes on
 * (a failed close after it tells the student nothing more); after a success,
 * a failed close is reported unless `closeFailurePasses` is false.
 */
export async function closingStore<T>(
  local: { closeStore(): Promise<void> },
  operation: () => Promise<T>,
  closeFailurePasses = true,
): Promise<T> {
  let result: T;
  try {
    result = await operation();
  } catch (error) {
    await local.closeStore().catch(() => undefined);
    throw error;
  }
  if (closeFailurePasses) await local.closeStore();
  else await local.closeStore().catch(() => undefined);
  return result;
}
