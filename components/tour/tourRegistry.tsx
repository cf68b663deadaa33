// The tour's registry: the sections a screen offers to highlight, its scroll view and offset.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** What a target's view offers: its rectangle in window coordinates. */
type Measurable = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

export type TourRegistry = {
  registerTarget: (id: string, handle: Measurable | null) => void;
  unregisterTarget: (id: string) => void;
  hasTarget: (id: string) => boolean;
  getTarget: (id: string) => Measurable | null;
  setScrollRef: (handle: ScrollView | null) => void;
  getScrollRef: () => ScrollView | null;
  /** `maxY`, when the event tells it, is the farthest the page can scroll. */
  setScrollY: (y: number, maxY?: number) => void;
  getScrollY: () => number;
  /** The farthest offset the page can scroll to, once a scroll event has told it. */
  getMaxScrollY: () => number | null;
  /** The scroll came to rest at `y` (its momentum or animation ended). */
  endScroll: (y: number, maxY?: number) => void;
  /** Hears every reported offset, and whether the scroll has ended there. */
  watchScroll: (listener: (y: number, ended: boolean) => void) => () => void;
  subscribe: (listener: () => void) => () => void;
  /** Bumped by every change of the targets. */
  getVersion: () => number;
};

/** Plain mutable storage: registering targets or scrolling never redraws the screen. */
function createRegistry(): TourRegistry {
  const targets = new Map<string, Measurable | null>();
  const listeners = new Set<() => void>();
  const scrollWatchers = new Set<(y: number, ended: boolean) => void>();
  let scrollView: ScrollView | null = null;
  let scrollY = 0;
  let maxScrollY: number | null = null;
  const keepMax = (maxY: number | undefined) => {
    if (typeof maxY === 'number' && Number.isFinite(maxY)) maxScrollY = Math.max(0, maxY);
  };
  let version = 0;
  const notify = () => {
    version += 1;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One failing listener must not keep the others from hearing.
      }
    }
  };
  return {
    registerTarget: (id, handle) => {
      targets.set(id, handle);
      notify();
    },
    unregisterTarget: (id) => {
      targets.delete(id);
      notify();
    },
    hasTarget: (id) => targets.has(id),
    getTarget: (id) => targets.get(id) ?? null,
    setScrollRef: (handle) => {
      scrollView = handle;
    },
    getScrollRef: () => scrollView,
    setScrollY: (y, maxY) => {
      scrollY = y;
      keepMax(maxY);
      for (const watcher of [...scrollWatchers]) watcher(y, false);
    },
    getScrollY: () => scrollY,
    getMaxScrollY: () => maxScrollY,
    endScroll: (y, maxY) => {
      scrollY = y;
      keepMax(maxY);
      for (const watcher of [...scrollWatchers]) watcher(y, true);
    },
    watchScroll: (watcher) => {
      scrollWatchers.add(watcher);
      return () => {
        scrollWatchers.delete(watcher);
      };
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getVersion: () => version,
  };
}

const TourContext = createContext<TourRegistry | null>(null);

export function TourProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(createRegistry);
  return <TourContext.Provider value={registry}>{children}</TourContext.Provider>;
}

export function useTour(): TourRegistry | null {
  return useContext(TourContext);
}

/** One section the tour may highlight, registered under `id` while mounted. */
export function TourTarget({
  id,
  children,
  style,
}: {
  id: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const registry = useTour();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!registry) return;
    registry.registerTarget(id, ref.current);
    return () => registry.unregisterTarget(id);
  }, [id, registry]);
  return (
    <View ref={ref} collapsable={false} style={style}>
      {children}
    </View>
  );
}
