/**
 * What a module keeps of the signed-in member outside the store (kept drafts,
 * the last device position, a chat login to end on the server) is forgotten
 * here at sign-out. A module registers its own forgetting once, when it loads;
 * the sign-out worker runs them all. A failing one never stops the others.
 */
type Forget = () => void;

const forgets = new Set<Forget>();

export function onSignOut(forget: Forget): () => void {
  forgets.add(forget);
  return () => forgets.delete(forget);
}

export function forgetMember(): void {
  for (const forget of [...forgets]) {
    try {
      forget();
    } catch {
      // The next one still runs.
    }
  }
}
