/** Resolves once the given milliseconds have passed on a timer; 0 still waits for the current work to finish. */
export function delay(milliseconds = 0): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, milliseconds));
}
