export type LifecycleState = 'resumed' | 'paused';

/** Foreground and background notifications of the app. */
export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void;
}
