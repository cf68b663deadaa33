// First-run flags. Filled in by the components work.

export async function hasSeenWelcome(): Promise<boolean> {
  return true;
}

export async function markWelcomeSeen(): Promise<void> {}
