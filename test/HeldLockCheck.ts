import { heldLocks } from '@test/platform/heldLocks';

// A refused request may end in a failure the test expects anyway; the refusal itself fails the test.
afterEach(() => {
  const refused = heldLocks.refusedRequests.splice(0);
  if (refused.length > 0) throw new Error(`Requests sent holding a store lock:\n${refused.join('\n')}`);
});
