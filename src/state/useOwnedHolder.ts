import { useEffect, useRef, useState } from 'react';

/** A holder a screen owns: it is closed once, when the screen goes. */
export interface OwnedHolder {
  close(): void;
}

/**
 * Creates a holder for the component's life and closes it once the component has gone.
 * `create` must only build the holder (work starts in effects), since React may call it twice
 * and keep one. StrictMode's trial unmount and remount keep the same holder: the close that the
 * trial unmount asks for waits a microtask and is dropped when the component mounts again.
 */
export function useOwnedHolder<H extends OwnedHolder>(create: () => H): H {
  const [holder] = useState(create);
  const closing = useRef(false);
  useEffect(() => {
    closing.current = false;
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (closing.current) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
