/** The app's one cross-screen event bus; events are plain texts. */
type Listener = (event: string) => void;

const listeners = new Set<Listener>();

export const eventBus = {
  /** Delivers `event` to every current listener after the firing code's current step. */
  fire(event: string): void {
    const targets = [...listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (listeners.has(listener)) listener(event);
    });
  },
  /** Subscribes to events fired from now on; returns the cancellation. */
  on(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const ON_PUBLISH_SUCCESS = 'onPublishSuccess';
