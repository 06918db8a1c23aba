export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Which device orientations the app allows. */
export interface OrientationControl {
  setAllowed(orientations: readonly Orientation[]): Promise<void>;
}
