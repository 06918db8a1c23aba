/** Facts about the device. */
export interface DeviceInfo {
  /** The Android SDK level; -1 when unknown or not Android. */
  androidSdkInt(): Promise<number>;
}
