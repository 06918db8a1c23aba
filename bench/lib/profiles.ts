/** A device profile under which every figure is measured. */
export interface Profile {
  readonly name: 'mobile' | 'unthrottled';
  readonly description: string;
  /** Chromium's CPU slow-down factor (1 = none). */
  readonly cpuSlowdown: number;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
}

const PHONE_VIEWPORT = { width: 412, height: 823 } as const;

/** The mobile profile of common lab tools, and the same screen without the CPU slow-down. */
export const PROFILES: readonly Profile[] = [
  {
    name: 'mobile',
    description: '412 × 823 CSS px at DPR 1.75, touch, CPU slowed 4×',
    cpuSlowdown: 4,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1.75,
  },
  {
    name: 'unthrottled',
    description: '412 × 823 CSS px at DPR 1.75, touch, CPU at full speed',
    cpuSlowdown: 1,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1.75,
  },
];
