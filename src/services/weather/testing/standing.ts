/**
 * How `work` stands when asked: "waiting", "answered", or the failure it ended with. For
 * tests that move fake timers on and look in between.
 */
export function standing(work: Promise<unknown>): () => Promise<unknown> {
  const outcome = work.then(
    () => 'answered',
    (error: unknown) => error,
  );
  return () => Promise.race([outcome, Promise.resolve('waiting')]);
}
