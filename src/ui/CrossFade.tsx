import { useEffect, useState, type ReactNode } from 'react';

export interface CrossFadeProps {
  /** Shown (faded in) or hidden (faded out). */
  readonly in: boolean;
  readonly durationMs: number;
  /** Class of the layer's element (its place in the screen). */
  readonly className: string;
  /** Builds the layer only while it shows or fades out; otherwise it stays built, hidden. */
  readonly unmountOnExit?: boolean;
  /** Fades in on its first showing too; otherwise a layer shown from the start is simply there. */
  readonly appear?: boolean;
  readonly children: ReactNode;
}

type Phase = 'entering' | 'shown' | 'leaving' | 'gone';

/** Two frames: the first paints the layer at opacity 0, so that the second starts its fade. */
function afterTwoFrames(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * One layer of a cross-fade: its opacity moves to 1 or 0 over `durationMs` (at once for readers
 * who ask for less motion, through the base sheet), and a hidden layer is out of sight, of reach
 * and of the accessibility tree.
 */
export function CrossFade({
  in: shown,
  durationMs,
  className,
  unmountOnExit = false,
  appear = true,
  children,
}: CrossFadeProps) {
  const [phase, setPhase] = useState<Phase>(shown ? (appear ? 'entering' : 'shown') : 'gone');
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    setPhase(shown ? 'entering' : 'leaving');
  }
  useEffect(() => {
    if (phase === 'entering') return afterTwoFrames(() => setPhase('shown'));
    if (phase !== 'leaving') return undefined;
    const timer = setTimeout(() => setPhase('gone'), durationMs);
    return () => clearTimeout(timer);
  }, [phase, durationMs]);
  if (phase === 'gone' && unmountOnExit) return null;
  return (
    <div
      className={`dw-fade ${className}`}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      style={{
        opacity: phase === 'shown' ? 1 : 0,
        visibility: phase === 'gone' ? 'hidden' : undefined,
        transition: `opacity ${durationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      {children}
    </div>
  );
}
