// How long each read stays fresh and how often a failed read is tried again: the cache's
// defaults and every hook of the data layer read this one table. No read refetches on focus
// or on a timer.
export const FRESHNESS = {
  /** Every read unless told otherwise: fresh for 30 s, never tried again. */
  standard: { staleTime: 30000, retry: false },
  /** The booking calendar's context. */
  schedulingContext: { staleTime: 60000, retry: false },
  /** Reads that seldom change within a visit: the chat's view of the packages, the home's meditations. */
  slow: { staleTime: 300000, retry: false },
  /** The package gate judges every gated screen from its two reads, so a passing fault gets two more tries. */
  gate: { staleTime: 30000, retry: 2, retryDelay: 800 },
} as const;

export type Freshness = (typeof FRESHNESS)[keyof typeof FRESHNESS];
